import type { JsonMap } from './json-reader.ts';
import { defineRecord, str } from './record-fields.ts';

/** Application configuration kept under "configInfo"; the app reads it and never writes it. */
export class Config {
  speechEvaluateType?: string | undefined;

  static fromJson(json: unknown): Config {
    return fields.read(json, new Config());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  /** Read-aloud recordings are scored by the server only when the setting says "remote". */
  get useRemoteSpeechEvaluate(): boolean {
    return this.speechEvaluateType === 'remote';
  }
}

const fields = defineRecord('Config', [str('speechEvaluateType')]);
