import type { FastifyInstance } from 'fastify';
import type { ModuleContext } from '../http/module-context';

export function registerDevRoutes(_app: FastifyInstance, _context: ModuleContext): void {}
