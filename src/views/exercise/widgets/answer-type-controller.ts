import { ChangeNotifier } from '@/utils/change-notifier.ts';

/** The answer type the floating switch shows: `AppConstant.AnswerTypeText` or `AnswerTypeImage`. */
export class AnswerTypeController extends ChangeNotifier {
  constructor(private type: number | undefined) {
    super();
  }

  get answerType(): number | undefined {
    return this.type;
  }

  changeAnswerType(type: number): void {
    if (type === this.type) return;
    this.type = type;
    this.notifyListeners();
  }
}
