import { main } from '@/env/appMain';

// A failure before the root view is shown ends start-up; nothing else catches it.
void main();
