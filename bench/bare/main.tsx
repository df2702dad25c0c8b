import { createRoot } from 'react-dom/client';

// The yardstick of the benchmark: React and one component, built and served as the app is.
function Bare() {
  return <h1>Bare page</h1>;
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(<Bare />);
