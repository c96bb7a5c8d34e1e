import { ArticleCategory } from '@/model/app-constant.ts';

/** The title of a category's slot and list page; empty for an unknown code. */
export function articleCategoryName(category: number | null | undefined): string {
  switch (category) {
    case ArticleCategory.FamousBook:
      return '名著推荐';
    case ArticleCategory.Poetry:
      return '古诗词鉴赏';
    case ArticleCategory.Composition:
      return '作文素材';
    default:
      return '';
  }
}
