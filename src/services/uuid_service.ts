import { androidIdManagerPlugin } from '../module/android_id_manager';
import { isMissingPlugin } from '../module/plugin_errors';

/** Asks the host for the Android device id; nothing, or a failing call, gives "". */
async function androidId(): Promise<string> {
  try {
    const { value } = (await androidIdManagerPlugin.get_android_id()) ?? {};
    return typeof value === 'string' ? value : '';
  } catch (error) {
    // A host without the plug-in is a broken build: that one reaches the caller.
    if (isMissingPlugin(error)) throw error;
    return '';
  }
}

/** The device identifier sent as "uniq"; kept in memory for the run, never stored. */
export class UuidService {
  private static shared: UuidService | undefined;
  private known: string | undefined;

  static get instance(): UuidService {
    UuidService.shared ??= new UuidService();
    return UuidService.shared;
  }

  /** The identifier; the host is asked until it gave an answer, then never again in this run. */
  get uuid(): Promise<string> {
    if (this.known !== undefined) return Promise.resolve(this.known);
    return androidId().then((id) => {
      this.known = id;
      return id;
    });
  }
}
