import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import {
  CreateClassPage,
  JoinClassPage,
  StudentJoinClassTransitionData,
  TeacherCreateClassTransitionData,
} from '@/views/class/class-pages.ts';

/** Stands in until the shell's no-class view lands: leads to joining or creating a class. */
export function NoClassView({ callback }: { callback?: (() => void) | undefined }) {
  const nav = useNavigator();
  const student = UserInfoCache.instance.isStudent;
  const open = async () => {
    const result = await nav.push(() =>
      student ? (
        <JoinClassPage transitionData={StudentJoinClassTransitionData.FromOther} />
      ) : (
        <CreateClassPage transitionData={TeacherCreateClassTransitionData.FromPersonalSettings} />
      ),
    );
    if (result !== undefined && result !== null) callback?.();
  };
  return (
    <Column gap={60} style={{ padding: duSetWidth(60) }}>
      <p style={{ margin: 0, fontSize: duSetFontSize(30) }}>
        {student ? '你还没有班级哦' : '您还没有班级哦'}
      </p>
      <div style={{ width: duSetWidth(400) }}>
        <GreenSolidWhiteTextButton
          text={student ? '加入班级' : '创建班级'}
          onTapped={() => {
            void open();
          }}
        />
      </div>
    </Column>
  );
}
