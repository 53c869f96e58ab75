import '../styles/patient.css';
import type { SystemEvaluation } from '../calculators/patient_summary';
import { CURRENT } from '../calculators/current';
import { PATIENT_RULES } from '../calculators/patient/rules';
import { screenState } from '../calculators/screen/state';
import { patient } from '../app/patient';
import type { ReportSection, ResultView } from '../calculators/result_view';
import type { SubEntry } from '../models/list';
import { HtmlItem } from '../ui/html_item';
import { Spacer } from '../ui/spacer';
import { escapeHtml } from './html';
import { LevelPage } from './level_page';
import { addNewPatientAction } from './new_patient';
import { patientHandOver, type HandOver } from './hand_over';
import { headerToolbar, optionsPanel } from './page_frame';
import { addHandOverIcons } from './result_actions';
import { renderResult } from './result_block';

const PATIENT_RESULTS_ID = 'patientResults';
const PATIENT_INTRO =
  'The results of the patient entered on the current screens. The patient is kept only while the app is open: nothing is stored.';

/** The systems that share the patient, in screen order. */
function patientSystems() {
  return CURRENT.filter((c) => c.fields.some((f) => f.kind !== 'heading' && f.patient));
}

/** Each system evaluated on the shared patient, as its screen would show it. */
function evaluatePatient(): (SystemEvaluation & { readonly view: ResultView })[] {
  return patientSystems().map((calculator) => {
    const { evaluation, view } = screenState(calculator, {}, (key) => patient.get(key), PATIENT_RULES);
    return { calculator, evaluation, view };
  });
}

/** What the Patient screen keeps of a system's result: its labelled values, its scale and its warnings. */
function brief(view: ResultView): ResultView {
  if (view.kind !== 'report') return view;
  const kept = (s: ReportSection): boolean =>
    s.kind === 'list' || s.kind === 'scale' || s.kind === 'columns' ||
    (s.kind === 'text' && (s.emphasis === true || s.heading !== undefined));
  return { kind: 'report', sections: view.sections.filter(kept) };
}

function resultsHtml(systems: readonly (SystemEvaluation & { readonly view: ResultView })[]): string {
  const cards = systems.map(({ calculator, view }) =>
    // Each system's report heads itself with the system's name.
    `<section class="patientSystem" aria-label="${escapeHtml(calculator.title)}">${renderResult(brief(view))}</section>`,
  );
  return `<p class="patientIntro">${escapeHtml(PATIENT_INTRO)}</p><div class="patientGrid">${cards.join('')}</div>`;
}

/** The Patient screen (level 2): every current result of the shared patient side by side. */
export class PatientPage extends LevelPage<SubEntry> {
  declare private results: HtmlItem;

  protected override initialize(): void {
    const toolbar = headerToolbar(this.record.title);
    toolbar.add(new Spacer());
    addHandOverIcons(toolbar, { result: () => this.handOver() });
    this.headerToolbar = toolbar;
    this.optionsPanel = optionsPanel(toolbar, 'patient');
    addNewPatientAction(this.optionsPanel, this, () => this.refresh());
    this.results = new HtmlItem({ id: PATIENT_RESULTS_ID, html: resultsHtml(evaluatePatient()), cls: 'resultBlock' });
    this.optionsPanel.add(this.results);
    this.add(this.optionsPanel);
  }

  /** One text for all the systems, with the publications of those that have a result. */
  handOver(): HandOver | undefined {
    return patientHandOver(evaluatePatient(), this.record.title);
  }

  private refresh(): void {
    this.results.el.innerHTML = resultsHtml(evaluatePatient());
  }
}
