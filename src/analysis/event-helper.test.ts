import { describe, it, expect, afterEach } from 'vitest';
import type { Analytics } from '../platform/analytics.ts';
import {
  installPlatformServices,
  resetPlatformServices,
  type PlatformServices,
} from '../platform/platform-services.ts';
import { createFakePlatformServices } from '../platform/fake-platform-services.ts';
import { EventHelper } from './event-helper.ts';
import { UmengEventName } from './umeng-event-name.ts';
import { UmengPageName } from './umeng-page-name.ts';

afterEach(() => {
  resetPlatformServices();
});

const eventNames = [
  'app_launch',
  'first_launch',
  'first_page_route',
  'page_router',
  'privacy_dialog',
  'api',
  'custom_exception',
  'do_homework',
  'publish_homework',
  'teacher_correct_homework',
  'student_correct_homework',
  'do_special_exercise',
  'do_text_read',
  'save_text_read',
  'challenge_notice_page',
  'challenge_exercise_page',
  'challenge_result_page',
  'special_exercise_page',
  'student_do_homework_page',
  'student_lookback_homework_page',
  'student_correct_homework_page',
  'student_lookback_classmate_homework_page',
  'teacher_preview_homework_page',
  'teacher_correct_homework_page',
  'teacher_lookback_homework_page',
  'teacher_publish_homework_page',
];
const pageNames = [
  'text_read_page',
  'text_player_page',
  'text_new_word_list_page',
  'text_new_word_detail_page',
  'text_background_page',
  'article_detail_page',
];

/** The class's constants by member name. */
const constants = (names: object) => Object.fromEntries(Object.entries(names));

describe('analytics names', () => {
  it.each([
    ['UmengEventName', UmengEventName, eventNames],
    ['UmengPageName', UmengPageName, pageNames],
  ])('%s holds exactly the fixed names, each equal to its member name', (_, names, expected) => {
    expect(constants(names)).toStrictEqual(Object.fromEntries(expected.map((n) => [n, n])));
  });
});

describe('EventHelper', () => {
  it('sends events with one-entry attribute maps and page starts and ends, in call order', () => {
    const fakes = installPlatformServices(createFakePlatformServices());
    EventHelper.logEvent(UmengEventName.first_page_route, 'page', 'splash_init');
    EventHelper.onPageStart(UmengPageName.text_read_page);
    EventHelper.logEvent(UmengEventName.api, 'checkPhoneBindingStatus', 'error code:500');
    EventHelper.onPageEnd(UmengPageName.text_read_page);
    expect(fakes.analytics.events).toStrictEqual([
      { kind: 'event', name: 'first_page_route', params: { page: 'splash_init' } },
      { kind: 'pageStart', name: 'text_read_page' },
      { kind: 'event', name: 'api', params: { checkPhoneBindingStatus: 'error code:500' } },
      { kind: 'pageEnd', name: 'text_read_page' },
    ]);
  });

  it('never passes a failure of the service on', () => {
    const broken: Analytics = {
      logEvent: () => {
        throw new Error('down');
      },
      onPageStart: () => {
        throw new Error('down');
      },
      onPageEnd: () => {
        throw new Error('down');
      },
    };
    const services: PlatformServices = { ...createFakePlatformServices(), analytics: broken };
    installPlatformServices(services);
    expect(() => {
      EventHelper.logEvent('app_launch', 'action', 'launch');
      EventHelper.onPageStart('text_read_page');
      EventHelper.onPageEnd('text_read_page');
    }).not.toThrow();
  });
});
