import type { FastifyInstance } from 'fastify';
import type { ModuleContext } from '../http/module-context';

export function registerPageRoutes(_app: FastifyInstance, _context: ModuleContext): void {}
