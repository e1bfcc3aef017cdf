import { z } from 'zod';

// Readers without generated code: the content security policy allows no eval, and zod's probe for
// it, made as each object reader is built, would be reported as a violation.
z.config({ jitless: true });
