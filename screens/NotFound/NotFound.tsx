import { useRouter } from "expo-router";
import { Button } from "../../ui/components/Button";
import { Notice } from "../../ui/components/Notice";
import { Screen } from "../../ui/components/Screen";

/** Any path the app has no screen for: said plainly, with the way back to Home. */
export default function NotFound() {
  const router = useRouter();
  return (
    <Screen title="Page not found" subtitle="This address is not part of Kivora." back>
      <Notice>The link may be mistyped or out of date. Your records are safe on this device.</Notice>
      {/* To the tab layout underneath, not a second one on top of this screen. */}
      <Button icon="grid" onPress={() => router.dismissTo("/")}>
        Go to Home
      </Button>
    </Screen>
  );
}
