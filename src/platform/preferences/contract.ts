/** Plain key-value settings; reads are synchronous after `load`. */
export abstract class Preferences {
  abstract getString(key: string): string | null;
  abstract getBool(key: string): boolean | null;
  abstract setString(key: string, value: string): Promise<void>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract containsKey(key: string): boolean;
}
