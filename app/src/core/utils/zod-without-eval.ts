// Every `import ... from 'zod'` of the app resolves to this module (see the build's alias), so zod
// is set up before any reader is built, in whichever chunk the first reader comes.
import { z } from 'zod/v4';

// Readers without generated code: the content security policy allows no eval, and zod's probe for
// it, made as each object reader is built, would be reported as a violation.
z.config({ jitless: true });

export * from 'zod/v4';
