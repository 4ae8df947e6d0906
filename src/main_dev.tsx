/*
 * Mounts MyApp into the #root element; Ionic's Material Design mode is set first, because
 * components take it up when they are drawn.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { MyApp } from './app';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<MyApp />);
