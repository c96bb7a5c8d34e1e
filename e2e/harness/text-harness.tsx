/*
 * Shows a list of lesson texts whose buttons push the player page or the background page of a
 * text. The outer component first opens the preferences, publishes them on Application and waits
 * for the speech plugin. Only then does it mount the shell, so the list's request, sent from an
 * effect on mount, cannot start before the preferences are in place.
 */
import { useEffect, useState } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { IFlySpeechPlugin } from '@/helper/i-fly-speech-plugin.ts';
import type { LessonText } from '@/model/lesson-text.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { Application } from '@/routers/application.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { SpUtil } from '@/utils/sp-util.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { TextBackgroundPage, TextPlayerPage } from '@/views/text/text-pages.ts';
import { AppShell } from './app-shell.tsx';

/** Stands for the home page's prepare card: the grade-7 texts of the signed-in student. */
function TextList() {
  const nav = useNavigator();
  // One state holds three cases: undefined while loading, a string for an error message, an array
  // once loaded. The render tests them in that order, so the last return has an array.
  const [texts, setTexts] = useState<LessonText[] | string>();
  useEffect(() => {
    DataUtils.getLessonTexts(
      7,
      1,
      (resp) => {
        // A missing response or list becomes an empty array, which ends the loading text; null
        // entries are dropped.
        setTexts((resp?.texts ?? []).filter((t): t is LessonText => t !== null));
      },
      (e) => {
        setTexts(e.message);
      },
    );
  }, []);
  if (texts === undefined) return <p>加载中</p>;
  if (typeof texts === 'string') return <p role="alert">{texts}</p>;
  return (
    <ul style={{ padding: 16, listStyle: 'none', margin: 0 }}>
      {texts.map((t) => {
        const title = TextUtils.getTextName(t.lessonName ?? '', t.sectionName);
        const textId = t.id ?? 0;
        return (
          <li key={textId} style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
            <button
              type="button"
              onClick={() => void nav.push(() => <TextPlayerPage textId={textId} title={title} />)}
            >
              听{title}
            </button>
            <button type="button" onClick={() => void nav.push(() => <TextBackgroundPage textId={textId} />)}>
              {title}的背景
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The lesson-text pages against the local server, for a student whose token the test stored. */
export function TextHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // React takes an effect's return value as its cleanup, so the async work runs in an inner
    // function whose promise is discarded.
    void (async () => {
      const services = platformServices();
      Application.sharePeference = await SpUtil.getInstance({
        store: services.keyValueStore,
        secrets: services.secretStore,
        secretKeys: UserInfoCache.secretKeys,
      });
      await IFlySpeechPlugin.init('');
      setReady(true);
    })();
  }, []);
  return ready ? <AppShell home={() => <TextList />} /> : null;
}
