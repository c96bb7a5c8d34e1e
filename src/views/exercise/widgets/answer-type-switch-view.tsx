/*
 * Draws one floating button from the controller's current answer type and, on a tap, writes the
 * following type back to that controller. The type is held there and not copied into the
 * component, so listening to the controller is what keeps picture and label in step with it.
 */
import { ImageButton } from '@/components/image-button.tsx';
import { AppConstant } from '@/model/app-constant.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { useListenable } from '@/utils/use-listenable.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import type { AnswerTypeController } from './answer-type-controller.ts';
import { PageItemFrame } from './page-item-frame.ts';

/** The floating button that switches an answer between typed text and a photo; it shows the other one. */
export function AnswerTypeSwitchView({ controller }: { controller: AnswerTypeController }) {
  useListenable(controller);
  const size = duSetWidth(150);
  const type = controller.answerType;
  // A type that is neither text nor image, such as undefined, gives no picture.
  const image =
    type === AppConstant.AnswerTypeImage ? (
      <AppImage name="assets/images/page_exercise/floatingBtnText.png" width={size} height={size} />
    ) : type === AppConstant.AnswerTypeText ? (
      <AppImage name="assets/images/page_exercise/floatingBtnImg.png" width={size} height={size} />
    ) : null;
  const next = PageItemFrame.nextAnswerType(type);
  return (
    <ImageButton
      image={image}
      width={size}
      height={size}
      label={type === AppConstant.AnswerTypeImage ? '文字作答' : '图片作答'}
      onTap={() => {
        // Without a following type a tap does nothing: no toast appears and the controller keeps
        // its value.
        if (!next) return;
        ToastUtils.showBottom(next.toast);
        controller.changeAnswerType(next.type);
      }}
    />
  );
}
