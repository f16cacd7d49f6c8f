import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Lazy screens are transformed on first import; on a loaded machine that outlasts the 1 s default.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
