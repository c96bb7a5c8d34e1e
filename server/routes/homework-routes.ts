/*
 * Wires up the homework part of the API. One `HomeworkServices` is built from the server context
 * and handed to the student, teacher and special-exercise registrations, so the three sets of
 * handlers work on the same instances.
 */
import type { ApiRouter } from '../http/api-router.ts';
import { HomeworkServices } from '../model/homework-services.ts';
import type { ServerContext } from '../server-context.ts';
import { registerSpecialExerciseRoutes } from './special-exercise-routes.ts';
import { registerStudentHomeworkRoutes } from './student-homework-routes.ts';
import { registerTeacherHomeworkRoutes } from './teacher-homework-routes.ts';

/** Homework for students and teachers, special exercises and challenges, over one question bank. */
export function registerHomeworkRoutes(router: ApiRouter, ctx: ServerContext): void {
  const services = new HomeworkServices(ctx.db, ctx);
  registerStudentHomeworkRoutes(router, services);
  registerTeacherHomeworkRoutes(router, services);
  registerSpecialExerciseRoutes(router, services);
}
