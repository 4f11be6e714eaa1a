// The tracking worker's module: the background service that the page's host starts.
import { runBackgroundWorker } from 'platform/background/worker_runtime';
import { trackingServiceMain } from 'app/tracking/tracking_service';

void runBackgroundWorker(trackingServiceMain);
