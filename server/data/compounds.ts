/** A compound the stand-in knows: a full encyclopedia record, or only a name and a picture. */
export interface Compound {
  /** Names its generated structure picture ("Public/structure/<id>.svg"). */
  id: number
  cas: string
  chinese_name: string
  english_name: string
  molecular_formula: string
  molecular_weight: string
  /** Whether the encyclopedia has a record of it (others only appear in routes and lists). */
  listed: boolean
  /** Only the basic information is filled in. */
  basicOnly: boolean
  /** Whether the structure picture exists. */
  drawn: boolean
  chinese_nick_name: string
  english_nick_name: string
  shape: string
  density: string
  melting_point: string
  boiling_point: string
  flash_point: string
  /** CAS numbers of its synthesis routes: reactants → products, with the yield. */
  routes: { before: string[]; after: string[]; rate: string }[]
  up: string[]
  down: string[]
}

type Row = [
  cas: string,
  cn: string,
  en: string,
  formula: string,
  weight: string,
  shape: string,
  density: string,
  mp: string,
  bp: string,
  fp: string,
  nickCn: string,
  nickEn: string,
]

// Physical values are rounded textbook figures; enough to read like the real thing.
const LISTED: Row[] = [
  [
    '64-17-5',
    '乙醇',
    'Ethanol',
    'C2H6O',
    '46.07',
    '无色透明液体，有酒香',
    '0.789 g/mL (20 °C)',
    '-114 °C',
    '78 °C',
    '13 °C',
    '酒精；无水乙醇',
    'Ethyl alcohol; Alcohol',
  ],
  [
    '67-64-1',
    '丙酮',
    'Acetone',
    'C3H6O',
    '58.08',
    '无色透明易流动液体',
    '0.791 g/mL (25 °C)',
    '-95 °C',
    '56 °C',
    '-20 °C',
    '二甲基酮；阿西通',
    'Dimethyl ketone; 2-Propanone',
  ],
  [
    '108-88-3',
    '甲苯',
    'Toluene',
    'C7H8',
    '92.14',
    '无色透明液体，有芳香气味',
    '0.865 g/mL (25 °C)',
    '-95 °C',
    '111 °C',
    '4 °C',
    '甲基苯',
    'Methylbenzene; Toluol',
  ],
  [
    '67-56-1',
    '甲醇',
    'Methanol',
    'CH4O',
    '32.04',
    '无色透明液体',
    '0.791 g/mL (25 °C)',
    '-98 °C',
    '64.7 °C',
    '11 °C',
    '木醇；木精',
    'Methyl alcohol; Wood alcohol',
  ],
  [
    '71-43-2',
    '苯',
    'Benzene',
    'C6H6',
    '78.11',
    '无色透明液体，有强烈芳香气味',
    '0.874 g/mL (25 °C)',
    '5.5 °C',
    '80 °C',
    '-11 °C',
    '安息油；纯苯',
    'Benzol; Cyclohexatriene',
  ],
  [
    '75-09-2',
    '二氯甲烷',
    'Dichloromethane',
    'CH2Cl2',
    '84.93',
    '无色透明液体，有醚样气味',
    '1.325 g/mL (25 °C)',
    '-97 °C',
    '39.8 °C',
    '',
    '亚甲基氯',
    'Methylene chloride; DCM',
  ],
  [
    '121-44-8',
    '三乙胺',
    'Triethylamine',
    'C6H15N',
    '101.19',
    '无色至淡黄色透明液体，有氨臭',
    '0.726 g/mL (25 °C)',
    '-115 °C',
    '89 °C',
    '-7 °C',
    'N,N-二乙基乙胺',
    'TEA; N,N-Diethylethanamine',
  ],
  [
    '68-12-2',
    'N,N-二甲基甲酰胺',
    'N,N-Dimethylformamide',
    'C3H7NO',
    '73.09',
    '无色透明液体',
    '0.944 g/mL (25 °C)',
    '-61 °C',
    '153 °C',
    '58 °C',
    'DMF；甲酰二甲胺',
    'DMF; Dimethylformamide',
  ],
  [
    '64-19-7',
    '乙酸',
    'Acetic acid',
    'C2H4O2',
    '60.05',
    '无色透明液体，有刺激性酸味',
    '1.049 g/mL (25 °C)',
    '16.6 °C',
    '117.9 °C',
    '39 °C',
    '醋酸；冰醋酸',
    'Ethanoic acid; Glacial acetic acid',
  ],
  [
    '141-78-6',
    '乙酸乙酯',
    'Ethyl acetate',
    'C4H8O2',
    '88.11',
    '无色澄清液体，有水果香',
    '0.902 g/mL (25 °C)',
    '-84 °C',
    '77 °C',
    '-4 °C',
    '醋酸乙酯；乙酸乙脂',
    'Acetic ester; Ethyl ethanoate',
  ],
  [
    '50-00-0',
    '甲醛',
    'Formaldehyde',
    'CH2O',
    '30.03',
    '无色气体，有刺激性气味',
    '0.815 g/mL (-20 °C)',
    '-92 °C',
    '-19 °C',
    '64 °C (37% 水溶液)',
    '蚁醛；福尔马林',
    'Methanal; Formalin',
  ],
  [
    '75-07-0',
    '乙醛',
    'Acetaldehyde',
    'C2H4O',
    '44.05',
    '无色易流动液体，有刺激性气味',
    '0.785 g/mL (20 °C)',
    '-123 °C',
    '20.2 °C',
    '-39 °C',
    '醋醛',
    'Ethanal; Acetic aldehyde',
  ],
  // basic information only
  [
    '619-42-1',
    '4-溴苯甲酸甲酯',
    'Methyl 4-bromobenzoate',
    'C8H7BrO2',
    '215.04',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
  ],
  // nobody offers it
  [
    '50-78-2',
    '乙酰水杨酸',
    'Acetylsalicylic acid',
    'C9H8O4',
    '180.16',
    '白色结晶或结晶性粉末',
    '1.40 g/cm³',
    '135 °C',
    '140 °C (分解)',
    '250 °C',
    '阿司匹林',
    'Aspirin; 2-Acetoxybenzoic acid',
  ],
  // names longer than a poster line
  [
    '25952-53-8',
    '1-乙基-3-(3-二甲基氨基丙基)碳二亚胺盐酸盐',
    '1-(3-Dimethylaminopropyl)-3-ethylcarbodiimide hydrochloride',
    'C8H18ClN3',
    '191.70',
    '白色结晶性粉末',
    '',
    '110-115 °C',
    '',
    '',
    'EDC盐酸盐；EDCI',
    'EDC·HCl; EDAC',
  ],
]

// Met only inside routes and upstream or downstream lists; the last has no picture.
const UNLISTED: [string, string, string, string, boolean][] = [
  ['74-85-1', '乙烯', 'Ethylene', 'C2H4', true],
  ['7732-18-5', '水', 'Water', 'H2O', true],
  ['50-99-7', '葡萄糖', 'D-Glucose', 'C6H12O6', true],
  ['60-29-7', '乙醚', 'Diethyl ether', 'C4H10O', true],
  ['67-63-0', '异丙醇', 'Isopropanol', 'C3H8O', true],
  ['1333-74-0', '氢气', 'Hydrogen', 'H2', false],
]

const LINKS: Record<string, Pick<Compound, 'routes' | 'up' | 'down'>> = {
  '64-17-5': {
    routes: [
      { before: ['74-85-1', '7732-18-5'], after: ['64-17-5'], rate: '95%' },
      { before: ['75-07-0', '1333-74-0'], after: ['64-17-5'], rate: '92%' },
      { before: ['141-78-6', '7732-18-5'], after: ['64-17-5', '64-19-7'], rate: '~85%' },
    ],
    up: ['74-85-1', '7732-18-5', '50-99-7', '75-07-0', '141-78-6', '67-56-1'],
    down: ['75-07-0', '64-19-7', '141-78-6', '60-29-7', '121-44-8'],
  },
  '67-64-1': {
    routes: [{ before: ['67-63-0'], after: ['67-64-1', '1333-74-0'], rate: '90%' }],
    up: ['67-63-0', '71-43-2'],
    down: ['67-56-1'],
  },
  '64-19-7': {
    routes: [{ before: ['75-07-0'], after: ['64-19-7'], rate: '97%' }],
    up: ['75-07-0', '64-17-5', '67-56-1'],
    down: ['141-78-6', '50-78-2'],
  },
  '141-78-6': {
    routes: [{ before: ['64-19-7', '64-17-5'], after: ['141-78-6', '7732-18-5'], rate: '67%' }],
    up: ['64-19-7', '64-17-5'],
    down: ['64-17-5', '64-19-7'],
  },
}

/** Fresh demo compounds; every server gets its own copy. */
export function seedCompounds(): Compound[] {
  const all: Compound[] = []
  let id = 1
  for (const [cas, cn, en, formula, weight, shape, density, mp, bp, fp, nickCn, nickEn] of LISTED) {
    const links = LINKS[cas]
    all.push({
      id: id++,
      cas,
      chinese_name: cn,
      english_name: en,
      molecular_formula: formula,
      molecular_weight: weight,
      listed: true,
      basicOnly: cas === '619-42-1',
      drawn: true,
      chinese_nick_name: nickCn,
      english_nick_name: nickEn,
      shape,
      density,
      melting_point: mp,
      boiling_point: bp,
      flash_point: fp,
      routes: links?.routes ?? [],
      up: links?.up ?? [],
      down: links?.down ?? [],
    })
  }
  for (const [cas, cn, en, formula, drawn] of UNLISTED) {
    all.push({
      id: id++,
      cas,
      chinese_name: cn,
      english_name: en,
      molecular_formula: formula,
      molecular_weight: '',
      listed: false,
      basicOnly: true,
      drawn,
      chinese_nick_name: '',
      english_nick_name: '',
      shape: '',
      density: '',
      melting_point: '',
      boiling_point: '',
      flash_point: '',
      routes: [],
      up: [],
      down: [],
    })
  }
  return all
}

/** The hot search words of the encyclopedia tab. */
export function seedHotWords(): string[] {
  return [
    '乙醇',
    '丙酮',
    '64-17-5',
    '甲苯',
    'N,N-二甲基甲酰胺',
    '三乙胺',
    // 13 characters: shown whole on its chip
    '乙酰水杨酸与乙酸乙酯混合物',
    '1-乙基-3-(3-二甲基氨基丙基)碳二亚胺盐酸盐',
  ]
}

/** The free searches of one user (or one client without a token) on one day. */
export interface SearchCount {
  day: string
  count: number
}

/** What the encyclopedia part of the stand-in keeps. */
export interface CasState {
  compounds: Compound[]
  hotWords: string[]
  /** By "u:<uid>" or "c:<client address>". */
  searches: Map<string, SearchCount>
}

export function seedCas(): CasState {
  return { compounds: seedCompounds(), hotWords: seedHotWords(), searches: new Map() }
}
