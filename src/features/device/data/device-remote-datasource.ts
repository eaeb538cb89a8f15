/*
 * Sends the device's facts to the backend and reads back the commands it holds for the device.
 * Replies are turned into domain commands here, and unreadable ones throw.
 */
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject } from '@/core/network/envelope';
import { JsonReadError } from '@/core/json/read';
import type { DeviceFactsMap } from '@/core/services/device-info-service';
import { deviceCommandFromJson, type DeviceCommand } from '../domain/device-command';

export class DeviceRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  async reportStatus(facts: DeviceFactsMap): Promise<void> {
    await this.api.post('/pos-devices/status', facts);
  }

  async fetchPendingCommands(): Promise<DeviceCommand[]> {
    const body = (await this.api.get('/pos-devices/commands')).data;
    // The list may come bare or under `data`; an object without `data` gives undefined and so no
    // commands.
    const list = isJsonObject(body) ? body.data : body;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new JsonReadError('commands are not a list');
    // One time for the whole list, so commands without a creation time all get the same one.
    const now = new Date();
    return list.map((element) => deviceCommandFromJson(element, now));
  }
}
