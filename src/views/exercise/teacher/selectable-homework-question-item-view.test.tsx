/*
 * Renders one question card against a real `SelectedQuestionController` and checks which
 * sub-questions get a checkbox and what a tap does to the selection. The card is shown through a
 * navigator, as a route. The tests read the result from the array they passed in, since the
 * controller edits that array in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { SelectedQuestionController } from './selected-question-controller.ts';
import { SelectableHomeworkQuestionItemView } from './teacher-select-homework-page.tsx';

const sub = (id: number) => ({ id, questionType: 3, question: `第${String(id)}题的题干` });

function card(item: ExerciseQuestionItem, selection: number[]) {
  const controller = new SelectedQuestionController();
  // The model's list may hold null entries, while `initialize` takes only real sub-questions.
  // Their order here becomes the lesson order used for sorting.
  const subs = (item.subQuestionItemList ?? []).filter((s): s is SubQuestionItem => s !== null);
  controller.initialize(selection, subs);
  const nav = new NavigatorState();
  nav.pushRoute(() => <SelectableHomeworkQuestionItemView item={item} controller={controller} />);
  render(<NavigatorView navigator={nav} />);
  return controller;
}

describe('SelectableHomeworkQuestionItemView', () => {
  it('without material shows and toggles only the first sub-question, the others keep their ticks', () => {
    const selection = [1, 2, 3];
    card(
      ExerciseQuestionItem.fromJson({
        homeworkQuestionCategory: 4,
        subQuestionItemList: [sub(1), sub(2), sub(3)],
      }),
      selection,
    );
    const boxes = screen.getAllByRole('checkbox');
    // Three sub-questions are ticked but one box is shown, so 2 and 3 can be changed only through
    // the list and must survive the tap.
    expect(boxes).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: '第1题' }));
    });
    expect(selection).toEqual([2, 3]);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('with material labels each sub-question of the material and toggles the one tapped', () => {
    const selection = [1, 2];
    card(
      ExerciseQuestionItem.fromJson({
        hasMaterial: true,
        homeworkQuestionCategory: 2,
        materialContent: '<p>材料正文</p><script>window.bad = 1</script>',
        subQuestionItemList: [sub(1), sub(2)],
      }),
      selection,
    );
    expect(screen.getByText('阅读能力拓展')).toBeInTheDocument();
    expect(screen.getByText('材料第一问')).toBeInTheDocument();
    expect(screen.getByText('材料第二问')).toBeInTheDocument();
    // The material is HTML, and its script element must not reach the rendered document.
    expect(document.querySelector('script')).toBeNull();
    act(() => {
      // The tap lands on the label text, which must toggle sub-question 2 just as its box would.
      fireEvent.click(screen.getByText('材料第二问'));
    });
    expect(selection).toEqual([1]);
  });
});
