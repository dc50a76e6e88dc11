import { logger } from './public.ts';

/** The navigator's log writer: the line is printed a moment later, so writing never slows or fails the caller. */
export const LocalLogger = {
  write(text: string, { isError = false }: { isError?: boolean } = {}): void {
    queueMicrotask(() => logger.d(`** ${text}. isError: [${isError ? 'true' : 'false'}]`));
  },
};
