import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() => import('@/features/history/dashboardReceipt/TransactionDetailsScreen'));
