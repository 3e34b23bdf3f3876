import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";

const data: FormData = { type: "View", props: { width: 500, height: 100 } };

/** The notch placeholder: an empty form. */
export class BangsUI extends FormView {
  static override formData = data;
}
