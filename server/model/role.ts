/** Role codes shared with the client: 1 teacher, 2 student. */
export const TEACHER_ROLE = 1;
export const STUDENT_ROLE = 2;
export type Role = typeof TEACHER_ROLE | typeof STUDENT_ROLE;

export function isRole(value: unknown): value is Role {
  return value === TEACHER_ROLE || value === STUDENT_ROLE;
}
