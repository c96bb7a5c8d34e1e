/*
 * Composes the home tab from child views that take no props, so each one gets its own data. This
 * component only picks the banner picture, preloads page areas and opens the manual.
 */
import { BannerWidget } from '@/components/banner-widget.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { usePreloadAreas } from '@/routers/use-preload-areas.ts';
import { ArticleDetailPage } from '@/views/article/article-pages.ts';
import { ClassGroupListPage } from '@/views/group/group-pages.ts';
import { SpecialListPage } from '@/views/homework/homework-list-pages.ts';
import { TextPlayerPage } from '@/views/text/text-pages.ts';
import { HomeArticleGridView } from './home-article-grid-view.tsx';
import { HomeExerciseGridView } from './home-exercise-grid-view.tsx';
import styles from './home-page.module.css';
import { NotificationBadgeView } from './notification-badge-view.tsx';
import { PrepareCardView } from './prepare-card-view.tsx';
import { UserManualPage } from './user-manual-page.tsx';

/** The home tab: the manual banner, the exercise grid, the lesson card and the article slots. */
export function HomePage() {
  const nav = useNavigator();
  // A plain read of the cache, not a subscription: a role changed while this tab stays alive shows
  // at the next render, not by itself.
  const teacher = UserInfoCache.instance.user.role === AppConstant.TeacherRole;
  // The areas its entries open: articles, lesson study, drills, the class group.
  usePreloadAreas(ArticleDetailPage, TextPlayerPage, SpecialListPage, ClassGroupListPage);
  // One banner item is built, so the builder needs no index. The picture is stretched to the full
  // width and height of its button, which means the style sheet decides its proportions.
  return (
    <PageFrame
      background="background"
      bodyClassName={styles.body}
      appBar={<SimpleAppBar titleText="zoru" showLeading={false} actions={<NotificationBadgeView />} />}
    >
      <div className={styles.banner}>
        <BannerWidget
          itemCount={1}
          itemBuilder={() => (
            <button
              type="button"
              className={styles.bannerItem}
              aria-label="使用手册"
              onClick={() => {
                // The push result is dropped, since nothing on this tab depends on how the manual
                // was closed.
                void nav.push(() => <UserManualPage />);
              }}
            >
              <AppImage
                name={teacher ? 'assets/images/bannerT.png' : 'assets/images/bannerS.png'}
                fit="fill"
                style={{ width: '100%', height: '100%' }}
              />
            </button>
          )}
        />
      </div>
      <HomeExerciseGridView />
      <PrepareCardView />
      <div className={styles.gap} />
      <HomeArticleGridView />
    </PageFrame>
  );
}
