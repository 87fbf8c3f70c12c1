import { type DataSafetyTexts, dataSafetyTextsFor } from "./dataSafetyTexts";
import { useAppLocalizations } from "./LocalizationsContext";

/** The backup, offline and new-version texts in the current interface language. */
export function useDataSafetyTexts(): DataSafetyTexts {
  return dataSafetyTextsFor(useAppLocalizations().localeName);
}
