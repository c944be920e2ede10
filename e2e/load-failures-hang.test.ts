import { useApp } from './harness';
import { testSectionFailures } from './loadFailures';

testSectionFailures(useApp(), ['hang']);
