import { JsonReader, type JsonMap } from './json-reader.ts';

/** Application configuration kept under "configInfo"; the app reads it and never writes it. */
export class Config {
  speechEvaluateType?: string | undefined;

  static fromJson(json: unknown): Config {
    const c = new Config();
    c.speechEvaluateType = JsonReader.of(json, 'Config').string('speechEvaluateType');
    return c;
  }

  toJson(): JsonMap {
    return { speechEvaluateType: this.speechEvaluateType ?? null };
  }

  /** Read-aloud recordings are scored by the server only when the setting says "remote". */
  get useRemoteSpeechEvaluate(): boolean {
    return this.speechEvaluateType === 'remote';
  }
}
