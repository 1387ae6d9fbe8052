import { configure } from '@testing-library/react';

// Pages load their code lazily; on a busy CI machine the first import can take longer than the
// library's one-second default.
configure({ asyncUtilTimeout: 5000 });
