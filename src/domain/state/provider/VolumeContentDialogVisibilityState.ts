import { ChangeNotifier } from "../ChangeNotifier";

/** Whether lesson lines show their Arabic and their translation; never both hidden. */
export class VolumeContentDialogVisibilityState extends ChangeNotifier {
  firstVisibility = true;
  secondVisibility = true;

  updateFirstVisibilityState(value: boolean): void {
    this.firstVisibility = value;
    if (!value && !this.secondVisibility) this.secondVisibility = true;
    this.notifyListeners();
  }

  updateSecondVisibilityState(value: boolean): void {
    this.secondVisibility = value;
    if (!value && !this.firstVisibility) this.firstVisibility = true;
    this.notifyListeners();
  }
}
