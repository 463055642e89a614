// The layout worker of the browser's batch renderer: one answer per batch, in the order they came.
import { layoutBatch, type LayoutAnswer, type LayoutRequest } from './batchEpgLayout';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LayoutRequest>) => void) | null;
  postMessage(message: LayoutAnswer): void;
};

scope.onmessage = ({ data }) => {
  scope.postMessage({ seq: data.seq, layout: layoutBatch(data.batch, data.setup) });
};
