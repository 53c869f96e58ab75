/** WHO 2022 and ICC 2022 side by side: calculator "308". */
import { SYSTEMS } from '../../catalogue';
import { ARBER_2022, KHOURY_2022 } from '../../references';
import type { Calculator } from '../../calculator';
import { evaluateForm, type Form } from '../../form';
import { CLASSIFICATION_FIELDS } from './fields';
import { CLASSIFICATION_FILE } from './file';
import { classificationInputOf } from './form_input';
import { classificationHeadline } from './headline';
import { CLASSIFICATION_INFO } from './info';
import { classify, type Classification } from './result';
import { classificationSummary, classificationSummaryParts } from './summary';
import { classificationView } from './view';

export const WHO2022_ICC: Calculator<Classification> = {
  ...SYSTEMS.who2022Icc,
  fields: CLASSIFICATION_FIELDS,
  info: CLASSIFICATION_INFO,
  references: [KHOURY_2022, ARBER_2022],
  evaluate: (form: Form) => evaluateForm(CLASSIFICATION_FIELDS, form, (f) => classify(classificationInputOf(f))),
  summary: classificationSummary,
  summaryParts: classificationSummaryParts,
  view: classificationView,
  file: CLASSIFICATION_FILE,
  headline: classificationHeadline,
  announcement: (evaluation) => {
    if (!evaluation.complete) return '';
    const { whoText, iccText, conflict } = evaluation.result;
    if (!whoText || !iccText) return `The findings contradict each other: ${conflict ?? ''}`;
    return `WHO 2022: ${whoText.headline}; ICC 2022: ${iccText.headline}`;
  },
};

export default WHO2022_ICC;
