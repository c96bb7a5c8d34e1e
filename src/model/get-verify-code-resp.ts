/** The reply of the verification-code requests carries nothing the app reads. */
export class GetVerifyCodeResp {
  static fromJson(_json: unknown): GetVerifyCodeResp {
    return new GetVerifyCodeResp();
  }
}
