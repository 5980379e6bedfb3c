import { z } from 'zod';
import { $ZodType } from 'zod/v4/core';

/**
 * The schema library's two halves, its core first, for a start that evaluates its modules in steps
 * (src/app/task_steps.ts): each half's first evaluation is one piece of work that cannot be cut.
 * Touching a binding evaluates its module; nothing here builds a schema.
 */
export const zodModules: readonly (() => unknown)[] = [() => $ZodType, () => z];
