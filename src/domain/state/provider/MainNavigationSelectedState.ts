import { ChangeNotifier } from "../ChangeNotifier";

/** The shown tab and, per volume, the lesson opened last (-1: none yet). Memory only. */
export class MainNavigationSelectedState extends ChangeNotifier {
  selectedIndex = 0;
  firstSelectedSubChapterId = -1;
  secondSelectedSubChapterId = -1;

  get getSelectedIndex(): number {
    return this.selectedIndex;
  }

  changeBottomNavigationIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  updateFirstSelectedState(subChapterId: number): void {
    this.firstSelectedSubChapterId = subChapterId;
    this.notifyListeners();
  }

  updateSecondSelectedState(subChapterId: number): void {
    this.secondSelectedSubChapterId = subChapterId;
    this.notifyListeners();
  }
}
