/*
 * Generates 3000 conference abstracts once at import and exports them as `ABSTRACTS`. The category
 * table sets the total, the phrase lists supply the text, and `buildAbstracts` joins them with
 * picks from one fixed-seed generator. Each pick advances that generator, so adding, removing or
 * reordering a draw or a list item can change the records that follow. Case reports fill
 * `case_presentation`, research abstracts fill `method_use` and `result`, and the members of the
 * other kind stay null.
 */
import { FIRST_NAMES, INSTITUTIONS, LAST_NAMES } from './names';
import { seededRandom } from './random';

/**
 * The counts must keep the 3:2 ratio that `buildAbstracts` deals out, because only their sum is
 * used there: 3000 records make 600 rounds of five, so 1800 research abstracts and 1200 case
 * reports.
 */
export const ABSTRACT_CATEGORIES = [
  { id: 1, name: 'Original Research', prefix: 'OR', count: 1800 },
  { id: 2, name: 'Case Report', prefix: 'CR', count: 1200 },
] as const;

export interface AbstractSeed {
  id: string;
  code: string;
  abstract_category_id: number;
  category: string;
  title: string;
  authors: { full_attribute: string }[];
  reviewers: { full_attribute: string }[];
  background: string;
  case_presentation: string | null;
  method_use: string | null;
  result: string | null;
  conclusion: string;
  /** Lower-cased text the search looks through. */
  searchText: string;
}

const CONDITIONS = [
  'acute myocardial infarction',
  'heart failure with preserved ejection fraction',
  'atrial fibrillation',
  'resistant hypertension',
  'peripheral artery disease',
  'aortic stenosis',
  'infective endocarditis',
  'pulmonary embolism',
  'dilated cardiomyopathy',
  'rheumatic heart disease',
  'Takayasu arteritis',
  'deep vein thrombosis',
  'coronary artery ectasia',
  'Kawasaki disease',
  'cardiac amyloidosis',
  'spontaneous coronary artery dissection',
  'congenital heart disease',
  'aortic dissection',
];
const POPULATIONS = [
  'in Indonesian adults',
  'in elderly patients',
  'in a tertiary referral centre',
  'in young women',
  'after percutaneous coronary intervention',
  'in patients with diabetes',
  'in rural Java',
  'during pregnancy',
  'in chronic kidney disease',
  'in an outpatient cohort',
];
const STUDY = [
  'Prevalence of',
  'Predictors of mortality in',
  'Outcomes of early intervention for',
  'Cost-effectiveness of screening for',
  'Quality of life in',
  'Sex differences in',
  'A randomised trial of nurse-led follow-up for',
  'Biomarkers for the diagnosis of',
];
const CASES = [
  'An unusual presentation of',
  'A rare case of',
  'Successful management of',
  'Delayed diagnosis of',
  'Recurrent',
  'A challenging case of',
  'Percutaneous treatment of',
];
const METHODS = [
  'A retrospective cohort study of consecutive patients admitted between 2020 and 2023.',
  'A prospective observational study with twelve-month follow-up.',
  'A cross-sectional survey in five hospitals using a structured questionnaire.',
  'A single-centre randomised controlled trial with blinded outcome assessment.',
];

function person(rnd: ReturnType<typeof seededRandom>): string {
  // 'dr.' is listed twice, which gives it about half the draws; 'Dr.' and 'Prof.' get a quarter
  // each.
  const title = rnd.pick(['dr.', 'Dr.', 'Prof.', 'dr.']);
  return `${title} ${rnd.pick(FIRST_NAMES)} ${rnd.pick(LAST_NAMES)}, ${rnd.pick(INSTITUTIONS)}`;
}

function buildAbstracts(): AbstractSeed[] {
  const rnd = seededRandom(6003);
  const out: AbstractSeed[] = [];
  // Last number used per category, so codes run without gaps within each prefix: i = 0 to 4 gives
  // OR-0001, OR-0002, OR-0003, CR-0001, CR-0002, and i = 5 gives OR-0004.
  const counters = new Map<number, number>();
  const total = ABSTRACT_CATEGORIES.reduce((n, c) => n + c.count, 0);
  for (let i = 0; i < total; i++) {
    // Three research abstracts for every two case reports, as submitted.
    const cat = i % 5 < 3 ? ABSTRACT_CATEGORIES[0] : ABSTRACT_CATEGORIES[1];
    const n = (counters.get(cat.id) ?? 0) + 1;
    counters.set(cat.id, n);
    const condition = rnd.pick(CONDITIONS);
    // Ties the wording to id 2 in the category table; renumbering the categories there means
    // changing this test too.
    const isCase = cat.id === 2;
    const title = isCase
      ? `${rnd.pick(CASES)} ${condition} ${rnd.pick(POPULATIONS)}`
      : `${rnd.pick(STUDY)} ${condition} ${rnd.pick(POPULATIONS)}`;
    const authors = Array.from({ length: rnd.int(1, 6) }, () => ({ full_attribute: person(rnd) }));
    const reviewers = Array.from({ length: rnd.int(1, 2) }, () => ({
      full_attribute: person(rnd),
    }));
    // Drawn for case reports as well, although only research results print it; moving it into one
    // branch would shift the picks after it.
    const rate = rnd.int(8, 64);
    // Ids follow the loop, not the category: 20001 for the first record up to 23000 for the last.
    // Object members are evaluated from top to bottom, so their order here is also the order of
    // the draws.
    const record: Omit<AbstractSeed, 'searchText'> = {
      id: String(20000 + i + 1),
      code: `${cat.prefix}-${String(n).padStart(4, '0')}`,
      abstract_category_id: cat.id,
      category: cat.name,
      title: title.charAt(0).toUpperCase() + title.slice(1),
      authors,
      reviewers,
      background: `${condition.charAt(0).toUpperCase() + condition.slice(1)} remains a major cause of morbidity in Southeast Asia. ${
        isCase
          ? 'Few cases with this presentation have been reported.'
          : 'Local data to guide practice are limited.'
      }`,
      case_presentation: isCase
        ? `A ${rnd.int(18, 80)}-year-old ${rnd.pick(['man', 'woman'])} presented with ${rnd.pick([
            'chest pain',
            'dyspnoea on exertion',
            'palpitations',
            'syncope',
            'leg swelling',
          ])} for ${rnd.int(2, 14)} days. Work-up confirmed ${condition}.`
        : null,
      method_use: isCase ? null : rnd.pick(METHODS),
      result: isCase
        ? null
        : `Of ${rnd.int(80, 2400)} patients included, ${rate}% reached the primary end point (p ${rnd.pick(['< 0.001', '= 0.02', '= 0.04'])}).`,
      conclusion: isCase
        ? 'Early recognition and a multidisciplinary approach led to a good outcome.'
        : `The findings support systematic assessment of ${condition} ${rnd.pick(POPULATIONS)}.`,
    };
    // The search text covers title, code and authors only, so reviewers and body text cannot be
    // found through it. Being lower case, it needs a lower-cased query.
    out.push({
      ...record,
      searchText: [record.title, record.code, ...authors.map((a) => a.full_attribute)]
        .join(' ')
        .toLowerCase(),
    });
  }
  return out;
}

export const ABSTRACTS: readonly AbstractSeed[] = buildAbstracts();
