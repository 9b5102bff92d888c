export function App() {
  return (
    <div className="app-frame" data-testid="app-frame">
      <h1>Havrenko</h1>
    </div>
  );
}
