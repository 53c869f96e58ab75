/** The result of the two classification systems (FAB, WHO 2008) and how it is shown, summarised and announced. */
import type { OriginalOutputs } from './original_system';
import { PLACEHOLDER_VALUE, type ClassificationNote } from './result_view';

export interface ClassificationResult {
  /** The class as shown; where no class fits, what is said instead. */
  readonly classification: string;
  /** Shown under the class on screen only, as the MDS-U note is. */
  readonly note?: ClassificationNote;
  /** Said as a sentence, which takes the row's width and wraps. */
  readonly sentence?: boolean;
}

const CLASSIFICATION_LABEL = 'Classification';

/** The class alone, "---" before; the summary's last line is the class, with no line feed after it. */
export function classificationOutputs(title: string): OriginalOutputs<ClassificationResult> {
  return {
    view: (result) => {
      if (!result) return { kind: 'classification', value: PLACEHOLDER_VALUE };
      const { classification, ...shown } = result;
      return { kind: 'classification', value: classification, ...shown };
    },
    summary: (result) => `\n${CLASSIFICATION_LABEL}: ${result.classification}`,
    announce: (result) => `${title}: ${result.classification}`,
  };
}
