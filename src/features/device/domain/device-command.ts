import { fieldsOf } from '@/core/json/figures';
import { JsonReadError, optText, reqText } from '@/core/json/read';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';

export const DEVICE_COMMAND_TYPES = [
  'reboot',
  'updateApp',
  'lockDevice',
  'unlockDevice',
  'setVolume',
  'setBrightness',
  'clearCache',
  'syncCatalog',
  'sendLogs',
  'customMessage',
] as const;
export type DeviceCommandType = (typeof DEVICE_COMMAND_TYPES)[number];

export const DEVICE_COMMAND_STATUSES = [
  'pending',
  'acknowledged',
  'executing',
  'completed',
  'failed',
] as const;
export type DeviceCommandStatus = (typeof DEVICE_COMMAND_STATUSES)[number];

function member<T extends string>(list: readonly T[], value: unknown, fallback: T): T {
  // matched exactly: "REBOOT" is not reboot
  return list.find((m) => m === value) ?? fallback;
}

/** One remote command the backend holds for this device; the app only lists it. */
export interface DeviceCommand {
  readonly id: string;
  readonly type: DeviceCommandType;
  readonly status: DeviceCommandStatus;
  readonly payload: JsonObject | null;
  readonly createdAt: Date;
  readonly executedAt: Date | null;
  readonly errorMessage: string | null;
}

/** Fails on a record without a text id, or with a field of the wrong kind. */
export function deviceCommandFromJson(value: unknown, now = new Date()): DeviceCommand {
  if (!isJsonObject(value)) throw new JsonReadError('command is not an object');
  const payload = value.payload ?? null;
  if (payload !== null && !isJsonObject(payload)) {
    throw new JsonReadError('"payload" is not an object');
  }
  const f = fieldsOf(value);
  return {
    id: reqText(value, 'id'),
    type: member(DEVICE_COMMAND_TYPES, value.type, 'customMessage'),
    status: member(DEVICE_COMMAND_STATUSES, value.status, 'pending'),
    payload,
    createdAt: f.date('created_at', 'createdAt') ?? now,
    executedAt: f.date('executed_at', 'executedAt'),
    errorMessage: optText(value, 'error_message', 'errorMessage'),
  };
}

/** The trailing text of a command's card: whole units, truncated. */
export function relativeTime(createdAt: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - createdAt.getTime()) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (minutes >= 24 * 60) return `${Math.floor(hours / 24)}d ago`;
  return `${hours}h ago`;
}
