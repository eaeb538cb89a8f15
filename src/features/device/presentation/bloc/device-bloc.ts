/*
 * Holds the state of the device screen and handles its three events. A full load collects the
 * device facts, then the commands, and ends in loaded or error; a commands fetch replaces only the
 * list within a loaded state. A status report leaves the state alone and answers through the
 * callback its event carries.
 */
import { Bloc, type EventHandlers } from '@/core/state/bloc';
import type { DeviceFactsMap, DeviceInfoService } from '@/core/services/device-info-service';
import { errorText } from '@/shared/errors/exceptions';
import type { Failure } from '@/shared/errors/failures';
import type { DeviceCommand } from '../../domain/device-command';
import type { DeviceRepository } from '../../domain/device-repository';

export class DeviceInfoRequested {
  readonly type = 'DeviceInfoRequested';
}
export class DeviceFetchCommandsRequested {
  readonly type = 'DeviceFetchCommandsRequested';
}
/** The screen hears the report's outcome, so success is never claimed for a failure. */
export class DeviceReportStatusRequested {
  readonly type = 'DeviceReportStatusRequested';
  /**
   * Null means the report was sent; a string is the text of a thrown error, and a `Failure` comes
   * from the repository.
   */
  constructor(readonly onOutcome: (failure: Failure | string | null) => void = () => {}) {}
}
export type DeviceEvent =
  DeviceInfoRequested | DeviceFetchCommandsRequested | DeviceReportStatusRequested;

export type DeviceState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly deviceInfo: DeviceFactsMap;
      readonly commands: readonly DeviceCommand[];
    }
  | { readonly kind: 'error'; readonly message: string };

/** The device screen's facts and the commands the backend holds for the device. */
export class DeviceBloc extends Bloc<DeviceEvent, DeviceState> {
  /**
   * The functions read `this.info` and `this.repository` only when an event runs, after the
   * constructor has set them.
   */
  protected readonly handlers: EventHandlers<DeviceEvent, DeviceState> = {
    DeviceInfoRequested: async (_e, emit) => {
      emit({ kind: 'loading' });
      try {
        const deviceInfo = await this.info.collectFullDeviceInfo();
        const fetched = await this.repository.fetchPendingCommands();
        // Commands are secondary: a failed fetch gives an empty list, so the facts are still
        // shown. Facts that cannot be read throw and end in the error state.
        emit({ kind: 'loaded', deviceInfo, commands: fetched.ok ? fetched.value : [] });
      } catch (error) {
        emit({ kind: 'error', message: errorText(error) });
      }
    },
    DeviceFetchCommandsRequested: async (_e, emit) => {
      if (this.state.kind !== 'loaded') return;
      const fetched = await this.repository.fetchPendingCommands();
      // Read again after the await, since a full load may have changed the state meanwhile; the
      // new list then joins the current facts, or is dropped if nothing is loaded.
      const state = this.state;
      if (fetched.ok && state.kind === 'loaded') emit({ ...state, commands: fetched.value });
    },
    DeviceReportStatusRequested: async (event) => {
      try {
        // Collected afresh for each report, so it works in whatever state the screen is.
        const facts = await this.info.collectFullDeviceInfo();
        const sent = await this.repository.reportStatus(facts);
        event.onOutcome(sent.ok ? null : sent.failure);
      } catch (error) {
        event.onOutcome(errorText(error));
      }
    },
  };

  constructor(
    private readonly info: DeviceInfoService,
    private readonly repository: DeviceRepository,
  ) {
    super({ kind: 'initial' });
  }
}
