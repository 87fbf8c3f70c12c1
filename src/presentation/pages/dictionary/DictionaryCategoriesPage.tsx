import { useLiteral } from "../../../l10n/LocalizationsContext";
import { TabPage } from "../../widgets/TabPage";

export function DictionaryCategoriesPage() {
  const literal = useLiteral();
  return (
    <TabPage title={literal("Категории", "Туркумлар")}>
      <p className="ion-padding">{literal("Добавьте первую категорию", "Биринчи туркумни қўшинг")}</p>
    </TabPage>
  );
}
