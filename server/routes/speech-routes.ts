import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import { API_BASE, ApiRouter } from '../http/api-router.ts';
import { MultipartError, MultipartForm, acceptMultipart, type FormPart } from '../http/multipart-form.ts';
import { ResultCode } from '../http/result-code.ts';
import type { ServerContext } from '../server-context.ts';
import { evaluationXml } from '../speech/evaluation-xml.ts';
import { UnreadableRecording, decodeRecording } from '../speech/pcm-recording.ts';
import { measureReading, scoreReading, spokenCharCount } from '../speech/reading-scorer.ts';

/** Five minutes of 16 kHz 16-bit mono, with room for the form around it. */
const RECORDING_BODY_LIMIT = 10 * 1024 * 1024;
/** The app sends at most 1 024 characters; allow some slack, refuse essays. */
const MAX_TEXT_LENGTH = 4096;
/** Where the browser stand-in of the speech plug-in posts; it answers bare JSON, not the envelope. */
export const PLUGIN_EVALUATE_PATH = `${API_BASE}/speech/evaluate`;

/** The evaluator's answer: code 0 and the result XML. */
interface Evaluation {
  readonly code: number;
  readonly msg: string;
}

/**
 * Scores one recording of a text. Refusals are ApiErrors; the plug-in address turns them into
 * its own answer form.
 */
function evaluate(request: FastifyRequest, audioField: string): Evaluation {
  if (!Buffer.isBuffer(request.body)) throw ApiError.malformed('请以表单上传录音');
  let form: MultipartForm;
  try {
    form = MultipartForm.parse(request.body, request.headers['content-type'], { fileFields: [audioField] });
  } catch (error) {
    if (error instanceof MultipartError) throw ApiError.malformed(error.message);
    throw error;
  }
  const audio: FormPart | undefined = form.file(audioField);
  if (audio === undefined) throw ApiError.badInput('缺少录音');
  const text = form.field('text') ?? '';
  if (Array.from(text).length > MAX_TEXT_LENGTH) throw ApiError.badInput('朗读文本过长');
  if (spokenCharCount(text) === 0) throw ApiError.badInput('缺少朗读文本');
  let recording;
  try {
    recording = decodeRecording(audio.data);
  } catch (error) {
    if (error instanceof UnreadableRecording)
      throw new ApiError(ResultCode.unreadableRecording, error.message);
    throw error;
  }
  if (recording.samples.length === 0)
    throw new ApiError(ResultCode.unreadableRecording, '录音为空，请重新录音');
  const measure = measureReading(recording, text);
  return { code: 0, msg: evaluationXml(text, measure, scoreReading(measure)) };
}

/**
 * The remote speech evaluation ("/lesson/evaluateRead/", in the envelope, for signed-in users)
 * and the plug-in stand-in's address (bare JSON, no session, like the native service).
 */
export function registerSpeechRoutes(router: ApiRouter, ctx: ServerContext): void {
  const { app } = router;
  void app.register((scope, _options, done) => {
    acceptMultipart(scope, RECORDING_BODY_LIMIT);
    new ApiRouter(scope, ctx.sessions).signedInPost('/lesson/evaluateRead/', ({ request }) =>
      evaluate(request, 'audioData'),
    );
    done();
  });

  void app.register((scope, _options, done) => {
    acceptMultipart(scope, RECORDING_BODY_LIMIT);
    // The stand-in reads {"code", "msg"} whatever went wrong: an oversized or broken body too.
    scope.setErrorHandler((error: unknown, _request, reply) => {
      if (error instanceof ApiError) return sendEvaluation(reply, { code: error.code, msg: error.message });
      const status =
        typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : undefined;
      if (typeof status === 'number' && status >= 400 && status < 500) {
        return sendEvaluation(reply, { code: ResultCode.malformedRequest, msg: '请求格式不正确' });
      }
      return sendEvaluation(reply, { code: ResultCode.serverError, msg: '服务器内部错误' });
    });
    scope.post(PLUGIN_EVALUATE_PATH, (request, reply) => sendEvaluation(reply, evaluate(request, 'audio')));
    done();
  });
}

function sendEvaluation(reply: FastifyReply, evaluation: Evaluation): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(evaluation);
}
