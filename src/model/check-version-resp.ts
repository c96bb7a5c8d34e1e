import { JsonReader } from './json-reader.ts';

export class CheckVersionResp {
  needUpdate?: boolean | undefined;
  latestVersionName?: string | undefined;

  static fromJson(json: unknown): CheckVersionResp {
    const r = JsonReader.of(json, 'CheckVersionResp');
    const resp = new CheckVersionResp();
    resp.needUpdate = r.bool('needUpdate');
    resp.latestVersionName = r.string('latestVersionName');
    return resp;
  }
}
