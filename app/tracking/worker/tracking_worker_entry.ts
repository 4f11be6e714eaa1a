// The tracking worker's module: the background service that the page's host starts.
import { runBackgroundWorker } from 'platform/background/worker_runtime';
import { trackingServiceMain } from 'app/tracking/worker/tracking_service';

void runBackgroundWorker(trackingServiceMain);
