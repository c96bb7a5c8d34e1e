import { Config } from '../model/config.ts';
import { Application } from '../routers/application.ts';

export class ConfigInfoCache {
  static readonly PeferenceKey_configInfo = 'configInfo';
  private static singleton: ConfigInfoCache | undefined;
  private memory: Config | undefined;

  static get instance(): ConfigInfoCache {
    ConfigInfoCache.singleton ??= new ConfigInfoCache();
    return ConfigInfoCache.singleton;
  }

  /** Forgets the instance, for tests. */
  static resetForTests(): void {
    ConfigInfoCache.singleton = undefined;
  }

  /** Read from the preferences at most once per process. */
  get config(): Config {
    if (this.memory) return this.memory;
    const text = Application.sharePeference?.getString(ConfigInfoCache.PeferenceKey_configInfo);
    this.memory = (text !== undefined ? decodeConfig(text) : undefined) ?? new Config();
    return this.memory;
  }
}

// An entry that does not decode counts as absent.
function decodeConfig(text: string): Config | undefined {
  try {
    return Config.fromJson(JSON.parse(text));
  } catch (e) {
    console.error('"configInfo" does not decode', e);
    return undefined;
  }
}
