import { arrowBackSharp } from "ionicons/icons";
import { useAppNavigator } from "../hooks/navigation";
import { TitleBarButton } from "./TitleBar";

/** The title bar's back arrow: back through the app's history, or to the home screen when there is none. */
export function BackButton({ label }: { label: string }) {
  const navigator = useAppNavigator();
  return (
    <TitleBarButton
      icon={arrowBackSharp}
      label={label}
      className="back-button"
      onClick={() => navigator.pop()}
    />
  );
}
