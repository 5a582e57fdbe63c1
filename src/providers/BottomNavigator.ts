import { Observable } from './Observable';

export const TAB_COUNT = 4;
export const WRITE_TAB = 1;

/** The selected tab of the home frame. */
export class BottomNavigator extends Observable {
  /** Index of the selected tab, 0 to 3. */
  index = 0;

  /** Back to tab 0 without telling anyone: the frame was just created. */
  reinitialize(): void {
    this.index = 0;
  }

  rerender(): void {
    this.notifyListeners();
  }

  select(index: number): void {
    if (index < 0 || index >= TAB_COUNT) return;
    this.index = index;
    this.notifyListeners();
  }

  reset(): void {
    this.index = 0;
    this.notifyListeners();
  }
}
