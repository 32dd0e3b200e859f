import { ChangeNotifier } from '@/utilities/ChangeNotifier';

/** The text of a `TextField`, readable and settable by whoever owns it. */
export class TextFieldController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}
