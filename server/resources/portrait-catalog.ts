/*
 * Draws a fixed set of teacher and student portraits as SVG strings and answers lookups by file
 * name or role. The rows of LOOKS hold only colours and two flags; drawPortrait turns them into
 * markup once, at module load, and PORTRAITS keeps the result. Both lookups read that finished
 * list, so nothing is drawn per call.
 */
import { TEACHER_ROLE, STUDENT_ROLE, type Role } from '../model/role.ts';

/** Served portraits live under this path; the user record makes it absolute. */
export const PORTRAIT_PATH_PREFIX = '/pages/portrait/';

export interface Portrait {
  /**
   * Acts as the lookup key, so it must be unique: findPortrait returns the first match.
   */
  readonly file: string;
  readonly role: Role;
  readonly svg: string;
}

interface Look {
  readonly file: string;
  readonly role: Role;
  readonly background: string;
  readonly hair: string;
  readonly shirt: string;
  readonly longHair: boolean;
  readonly glasses: boolean;
}

const LOOKS: readonly Look[] = [
  {
    file: 'teacher-1.svg',
    role: TEACHER_ROLE,
    background: '#DCEFD8',
    hair: '#3B2F2F',
    shirt: '#67BE58',
    longHair: true,
    glasses: true,
  },
  {
    file: 'teacher-2.svg',
    role: TEACHER_ROLE,
    background: '#D6E6F5',
    hair: '#222222',
    shirt: '#2196F3',
    longHair: false,
    glasses: true,
  },
  {
    file: 'teacher-3.svg',
    role: TEACHER_ROLE,
    background: '#F6E3CF',
    hair: '#5A3A22',
    shirt: '#E5894A',
    longHair: false,
    glasses: false,
  },
  {
    file: 'student-1.svg',
    role: STUDENT_ROLE,
    background: '#FCE4EC',
    hair: '#2B2B2B',
    shirt: '#EC6F9A',
    longHair: true,
    glasses: false,
  },
  {
    file: 'student-2.svg',
    role: STUDENT_ROLE,
    background: '#E3F2FD',
    hair: '#1E1E1E',
    shirt: '#42A5F5',
    longHair: false,
    glasses: false,
  },
  {
    file: 'student-3.svg',
    role: STUDENT_ROLE,
    background: '#FFF8E1',
    hair: '#4E342E',
    shirt: '#FFB300',
    longHair: false,
    glasses: true,
  },
];

function drawPortrait(look: Look): string {
  // Spans x 34 to 94 while the head spans 40 to 88, so 6 units of hair show on each side.
  const back = look.longHair
    ? `<rect x="34" y="40" width="60" height="58" rx="24" fill="${look.hair}"/>`
    : '';
  // The lenses end at x 62 and start again at 66 (54 + 8 and 74 - 8), which is the gap the 4-unit
  // bridge fills.
  const glasses = look.glasses
    ? '<g fill="none" stroke="#333" stroke-width="2.5"><circle cx="54" cy="62" r="8"/><circle cx="74" cy="62" r="8"/><path d="M62 62h4"/></g>'
    : '';
  // Later shapes paint over earlier ones: the long hair must come before shirt and face, the
  // glasses after the eyes. An unused layer is an empty string and vanishes in the join.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<circle cx="64" cy="64" r="64" fill="${look.background}"/>`,
    back,
    `<path d="M24 128c4-26 20-38 40-38s36 12 40 38z" fill="${look.shirt}"/>`,
    '<rect x="56" y="76" width="16" height="16" rx="6" fill="#F1C9A5"/>',
    '<circle cx="64" cy="60" r="24" fill="#F7D7B9"/>',
    `<path d="M40 58c0-18 10-28 24-28s24 10 24 28c-8-10-20-14-36-12-5 1-9 6-12 12z" fill="${look.hair}"/>`,
    '<circle cx="55" cy="63" r="2.6" fill="#333"/><circle cx="73" cy="63" r="2.6" fill="#333"/>',
    '<path d="M57 72c4 4 10 4 14 0" fill="none" stroke="#B5654A" stroke-width="2.5" stroke-linecap="round"/>',
    glasses,
    '</svg>',
  ].join('');
}

export const PORTRAITS: readonly Portrait[] = LOOKS.map((look) => ({
  file: look.file,
  role: look.role,
  svg: drawPortrait(look),
}));

export function findPortrait(file: string): Portrait | undefined {
  return PORTRAITS.find((p) => p.file === file);
}

/** The portraits offered to a role; a user without a role may pick any. */
export function portraitsForRole(role: Role | null): readonly Portrait[] {
  // With null the shared list itself is returned, not a copy.
  return role === null ? PORTRAITS : PORTRAITS.filter((p) => p.role === role);
}

/**
 * Does not check that the file exists; findPortrait does that.
 */
export function portraitPath(file: string): string {
  return `${PORTRAIT_PATH_PREFIX}${file}`;
}
