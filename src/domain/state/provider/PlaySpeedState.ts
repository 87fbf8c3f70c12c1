import { ChangeNotifier } from "../ChangeNotifier";

export const playSpeeds = [
  { label: "0.5x", factor: 0.5 },
  { label: "0.75x", factor: 0.75 },
  { label: "1x", factor: 1.0 },
  { label: "1.5x", factor: 1.5 },
  { label: "1.75x", factor: 1.75 },
] as const;

/** The playlist speed shared by every lesson until the application ends. */
export class PlaySpeedState extends ChangeNotifier {
  playSpeedIndex = 2;
  playSpeed = 1.0;

  /** The chosen speed as the chooser labels it. */
  get playSpeedLabel(): string {
    return playSpeeds[this.playSpeedIndex]?.label ?? "1x";
  }

  changePlaySpeed(index: number): void {
    this.playSpeedIndex = index;
    this.playSpeed = index === 2 ? 1.0 : (playSpeeds[index]?.factor ?? 1.0);
    this.notifyListeners();
  }
}
