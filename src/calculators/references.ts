/**
 * The publications the app cites, as their records read, and where PubMed holds them. A PMID is
 * given only where it was checked: one written from memory could silently open another article,
 * so without one a link searches PubMed for the exact title.
 */

export interface Reference {
  /** "Bennett JM, Catovsky D, Daniel MT, et al." */
  readonly authors: string;
  /** Without a closing full stop. */
  readonly title: string;
  /** The abbreviated journal name. */
  readonly journal: string;
  readonly year: number;
  /** Volume, issue and pages as far as the record was checked: "51(2):189-199". */
  readonly locator: string;
  readonly doi?: string;
  readonly pmid?: string;
}

const PUBMED = 'https://pubmed.ncbi.nlm.nih.gov/';

/** An article's abstract on PubMed, by its PMID. */
export function pubmedAbstract(pmid: string): string {
  return `${PUBMED}${pmid}/`;
}

/** PubMed's title-field search for an article's exact title, which finds that one record. */
export function pubmedTitleSearch(title: string): string {
  return `${PUBMED}?term=${encodeURIComponent(`"${title}"[ti]`)}`;
}

/** The abstract where the PMID was checked, otherwise the title search. */
export function pubmedAddress(reference: Reference): string {
  return reference.pmid ? pubmedAbstract(reference.pmid) : pubmedTitleSearch(reference.title);
}

/** The full reference as plain text, for the texts a result is handed over in. */
export function citationText(reference: Reference): string {
  const { authors, title, journal, year, locator, doi, pmid } = reference;
  return `${authors} ${title}. ${journal} ${year};${locator}.${doi ? ` doi:${doi}.` : ''}${pmid ? ` PMID ${pmid}.` : ''}`;
}

/**
 * The full reference as fixed markup, ending with a link to PubMed. The link is a plain anchor:
 * the Information popup opens it outside the app, as every external link is opened.
 */
export function citationHtml(reference: Reference): string {
  const { authors, title, journal, year, locator, doi, pmid } = reference;
  const address = pubmedAddress(reference);
  const doiText = doi ? ` doi:${doi}.` : '';
  const link = pmid ? `PMID <a href="${address}">${pmid}</a>` : `<a href="${address}">Find it on PubMed</a>`;
  return `${authors} ${title}. ${journal} ${year};${locator}.${doiText} ${link}.`;
}

export const BENNETT_1982: Reference = {
  authors: 'Bennett JM, Catovsky D, Daniel MT, et al.',
  title: 'Proposals for the classification of the myelodysplastic syndromes',
  journal: 'Br J Haematol',
  year: 1982,
  locator: '51(2):189-199',
  pmid: '6952920',
};

export const VARDIMAN_2009: Reference = {
  authors: 'Vardiman JW, Thiele J, Arber DA, et al.',
  title:
    'The 2008 revision of the World Health Organization (WHO) classification of myeloid neoplasms and acute leukemia: rationale and important changes',
  journal: 'Blood',
  year: 2009,
  locator: '114(5):937-951',
  doi: '10.1182/blood-2009-03-209262',
};

export const ARBER_2016: Reference = {
  authors: 'Arber DA, Orazi A, Hasserjian R, et al.',
  title: 'The 2016 revision to the World Health Organization classification of myeloid neoplasms and acute leukemia',
  journal: 'Blood',
  year: 2016,
  locator: '127(20):2391',
};

export const GREENBERG_1997: Reference = {
  authors: 'Greenberg P, et al.',
  title: 'International scoring system for evaluating prognosis in myelodysplastic syndromes',
  journal: 'Blood',
  year: 1997,
  locator: '89(6):2079',
};

export const MALCOVATI_2007: Reference = {
  authors: 'Malcovati L, Germing U, Kuendgen A, et al.',
  title: 'Time-dependent prognostic scoring system for predicting survival and leukemic evolution in myelodysplastic syndromes',
  journal: 'J Clin Oncol',
  year: 2007,
  locator: '25:3503',
  doi: '10.1200/JCO.2006.08.5696',
};

export const MALCOVATI_2011: Reference = {
  authors: 'Malcovati L, Della Porta MG, Strupp C, et al.',
  title:
    'Impact of the degree of anemia on the outcome of patients with myelodysplastic syndrome and its integration into the WHO classification-based Prognostic Scoring System (WPSS)',
  journal: 'Haematologica',
  year: 2011,
  locator: '96(10):1433-1440',
  pmid: '21659359',
};

export const GREENBERG_2012: Reference = {
  authors: 'Greenberg PL, Tuechler H, Schanz J, et al.',
  title: 'Revised International Prognostic Scoring System for Myelodysplastic Syndromes',
  journal: 'Blood',
  year: 2012,
  locator: '120(12):2454-2465',
  pmid: '22740453',
};

/** The cohort study that proposed splitting the IPSS-R score into lower and higher risk at 3.5 points. */
export const PFEILSTOCKER_2016: Reference = {
  authors: 'Pfeilstöcker M, Tuechler H, Sanz GF, et al.',
  title: 'Time-dependent changes in mortality and transformation risk in MDS',
  journal: 'Blood',
  year: 2016,
  locator: '128(7):902',
  doi: '10.1182/blood-2016-02-700054',
};

export const BERNARD_2022: Reference = {
  authors: 'Bernard E, Tuechler H, Greenberg PL, et al.',
  title: 'Molecular International Prognostic Scoring System for Myelodysplastic Syndromes',
  journal: 'NEJM Evidence',
  year: 2022,
  locator: '1(7):EVIDoa2200008',
  doi: '10.1056/EVIDoa2200008',
  // Confirmed in a stored PubMed record (36536151, given for it elsewhere, is another paper).
  pmid: '38319256',
};

export const KHOURY_2022: Reference = {
  authors: 'Khoury JD, Solary E, Abla O, et al.',
  title:
    'The 5th edition of the World Health Organization Classification of Haematolymphoid Tumours: Myeloid and Histiocytic/Dendritic Neoplasms',
  journal: 'Leukemia',
  year: 2022,
  locator: '36(7):1703-1719',
  doi: '10.1038/s41375-022-01613-1',
  pmid: '35732831',
};

export const ARBER_2022: Reference = {
  authors: 'Arber DA, Orazi A, Hasserjian RP, et al.',
  title:
    'International Consensus Classification of Myeloid Neoplasms and Acute Leukemias: integrating morphologic, clinical, and genomic data',
  journal: 'Blood',
  year: 2022,
  locator: '140(11):1200-1228',
  doi: '10.1182/blood.2022015850',
  pmid: '35767897',
};

/** The European (ESMO) guideline, endorsed by the European Hematology Association. */
export const FENAUX_2021: Reference = {
  authors: 'Fenaux P, Haase D, Santini V, et al.',
  title: 'Myelodysplastic syndromes: ESMO Clinical Practice Guidelines for diagnosis, treatment and follow-up',
  journal: 'Ann Oncol',
  year: 2021,
  locator: '32(2):142-156',
  doi: '10.1016/j.annonc.2020.11.002',
};

export const GARCIA_MANERO_2023: Reference = {
  authors: 'Garcia-Manero G.',
  title: 'Myelodysplastic syndromes: 2023 update on diagnosis, risk-stratification, and management',
  journal: 'Am J Hematol',
  year: 2023,
  locator: '98(8):1307-1325',
};
