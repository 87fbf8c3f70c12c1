import { school } from "ionicons/icons";
import { ReviewSessionArguments } from "../../../data/database/model/RouteArguments";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useAppNavigator } from "../../hooks/navigation";
import { Icon } from "../Icon";
import "./ReviewEntry.css";

/**
 * Opens a review session of one category, or of all of them (`categoryId` ALL_CATEGORIES), and
 * says how many of its words a session now would show.
 */
export function ReviewEntry({
  categoryId,
  categoryTitle,
  due,
}: {
  categoryId: number;
  categoryTitle: string;
  /** Unknown until the counts are read. */
  due: number | undefined;
}) {
  const texts = useAppLocalizations().review;
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className="review-entry"
      onClick={() => navigator.push("/review_session", new ReviewSessionArguments(categoryId, categoryTitle))}
    >
      <Icon icon={school} />
      <span className="review-entry__title">{texts.review}</span>
      {due !== undefined && <span className="review-entry__due">{texts.due_count(due)}</span>}
    </button>
  );
}
