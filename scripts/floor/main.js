/* global document -- runs in the browser */
// The floor of the stack for `npm run bench`: React rendering one line, nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(createElement('p', null, '语文课堂，读写听说'));
