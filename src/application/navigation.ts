import { useIonRouter } from "@ionic/react";
import { useMemo } from "react";
import { AppRoute } from "../domain/route/AppRoute";

const appRoute = new AppRoute();

export interface AppNavigator {
  /** Pushes a named route with its record; throws for an unknown name or a wrong record. */
  push(name: string, argument: unknown): void;
  /** Replaces the current page by the named route. */
  pushReplacement(name: string, argument: unknown): void;
  pop(): void;
}

/** Named-route navigation; every request goes through the one route table first. */
export function useAppNavigator(): AppNavigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      push(name, argument) {
        const route = appRoute.appGeneratorRoute({ name, arguments: argument });
        router.push(route.url, "forward", "push");
      },
      pushReplacement(name, argument) {
        const route = appRoute.appGeneratorRoute({ name, arguments: argument });
        router.push(route.url, "forward", "replace");
      },
      pop() {
        if (router.canGoBack()) router.goBack();
        else router.push("/", "back", "replace");
      },
    }),
    [router],
  );
}
