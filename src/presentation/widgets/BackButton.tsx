import { NavContext } from "@ionic/react";
import { arrowBackSharp } from "ionicons/icons";
import { useContext } from "react";
import { TitleBarButton } from "./TitleBar";

/** The title bar's back arrow: back through the router's history, or to the home screen when there is none. */
export function BackButton({ label }: { label: string }) {
  const navigation = useContext(NavContext);
  return (
    <TitleBarButton
      icon={arrowBackSharp}
      label={label}
      className="back-button"
      onClick={() => navigation.goBack("/")}
    />
  );
}
