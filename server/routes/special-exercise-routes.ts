/*
 * Maps drill and challenge requests onto the drills service, which holds the logic behind them.
 * The handlers read ids and lists from the query or the body, add the user id from the session and
 * return the service's result. Reading handlers are shared between signed-in and visitor
 * addresses, and a null user id marks the visitor.
 */
import { ApiError } from '../http/api-error.ts';
import type { ApiContext, ApiRouter, SignedInContext } from '../http/api-router.ts';
import { bodyFields, requiredList } from '../http/answer-input.ts';
import { BodyReader } from '../http/body-reader.ts';
import { QueryReader } from '../http/query-reader.ts';
import type { HomeworkServices } from '../model/homework-services.ts';

const SPECIAL = '/exercise/special/';
const CHALLENGE = '/exercise/challenge/';

/**
 * Drills by special type and challenges. The list, detail and nearby endpoints have visitor twins
 * that answer the same without any user's states.
 */
export function registerSpecialExerciseRoutes(router: ApiRouter, hw: HomeworkServices): void {
  const { drills } = hw;
  // Only a signed-in context carries a session, so its presence decides between the user's id and
  // null.
  const userOf = (context: ApiContext | SignedInContext): number | null =>
    'session' in context ? context.session.userId : null;

  // Passes the list on as one piece of text, such as "11,12,13"; splitting it is left to the
  // service.
  const specialTypeListOf = (context: ApiContext): string =>
    QueryReader.of(context.request).requiredText('specialTypeList', '专项列表');
  const summaries = (context: ApiContext) => drills.summaries(specialTypeListOf(context), userOf(context));
  const detail = (context: ApiContext) =>
    drills.detail(QueryReader.of(context.request).requiredId('specialType', '专项编号'), userOf(context));
  const nearby = (context: ApiContext) => {
    const query = QueryReader.of(context.request);
    return drills.nearby(
      query.requiredId('specialType', '专项编号'),
      query.requiredId('questionId', '题目编号'),
      userOf(context),
    );
  };

  // The home page shows the categories to visitors too.
  router.get(`${SPECIAL}listSpecialType/`, () => drills.types());

  // Each pair shares one handler; the registering method decides whether a token is demanded.
  router.signedInGet(`${SPECIAL}listSpecialExercise/`, summaries);
  router.get(`${SPECIAL}listPublicSpecialExercise/`, summaries);
  router.signedInGet(`${SPECIAL}detailSpecialExercise/`, detail);
  router.get(`${SPECIAL}detailPublicSpecialExercise/`, detail);
  router.signedInGet(`${SPECIAL}listNearbySpecialQuestion/`, nearby);
  router.get(`${SPECIAL}listPublicNearbySpecialQuestion/`, nearby);

  router.signedInPost(`${SPECIAL}postAnswer/`, (context) => {
    const fields = bodyFields(context.body);
    const specialType = BodyReader.of(fields).optionalInteger('specialType', '专项编号');
    // Refuses a missing type as bad input; a number that is present goes on to the service, which
    // answers differently for an unknown type.
    if (specialType === undefined) throw ApiError.badInput('缺少专项编号');
    return drills.postAnswers(
      context.session.userId,
      specialType,
      requiredList(fields, 'homeworkAnswerList', '答案列表'),
    );
  });

  // GET requests that change state: they answer the question's new collection state.
  const collect = (collected: boolean) => (context: SignedInContext) =>
    drills.setCollected(
      context.session.userId,
      QueryReader.of(context.request).requiredId('questionId', '题目编号'),
      collected,
    );
  // The flag is fixed at registration, so both addresses set a definite state and repeating a
  // request does not flip it.
  router.signedInGet(`${SPECIAL}collectQuestion/`, collect(true));
  router.signedInGet(`${SPECIAL}removeCollectQuestion/`, collect(false));

  router.signedInGet(`${CHALLENGE}getChallengeState/`, (context) =>
    drills.challengeState(context.session.userId),
  );

  router.signedInPost(`${CHALLENGE}beginNewChallenge/`, (context) =>
    drills.beginChallenge(
      context.session.userId,
      BodyReader.of(context.body).requiredText('specialTypeList', '专项列表'),
    ),
  );

  // No challenge id is read from the body: the service gets just the user and the answers.
  router.signedInPost(`${CHALLENGE}postAnswer/`, (context) =>
    drills.postChallengeAnswers(
      context.session.userId,
      requiredList(bodyFields(context.body), 'homeworkAnswerList', '答案列表'),
    ),
  );
}
