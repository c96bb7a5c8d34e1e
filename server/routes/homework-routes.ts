import type { ApiRouter } from '../http/api-router.ts';
import type { ServerContext } from '../server-context.ts';
import { HomeworkServices } from './homework-services.ts';
import { registerSpecialExerciseRoutes } from './special-exercise-routes.ts';
import { registerStudentHomeworkRoutes } from './student-homework-routes.ts';
import { registerTeacherHomeworkRoutes } from './teacher-homework-routes.ts';

/** Homework for students and teachers, special exercises and challenges, over one question bank. */
export function registerHomeworkRoutes(router: ApiRouter, ctx: ServerContext): void {
  const services = new HomeworkServices(ctx.db, ctx);
  registerStudentHomeworkRoutes(router, ctx, services);
  registerTeacherHomeworkRoutes(router, ctx, services);
  registerSpecialExerciseRoutes(router, ctx, services);
}
