import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<MyApp />);
}

void main();
