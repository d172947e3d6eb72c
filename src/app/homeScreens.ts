// The dashboard, the campaign list and the campaign details share the campaign cards, their models and
// services: fetched as one chunk, so that what they share is not part of what every page loads at start.
export { CampaignsDetailsScreen } from '../features/campaigns/CampaignsDetailsScreen';
export { CampaignsScreen } from '../features/campaigns/CampaignsScreen';
export { DashboardScreen } from '../features/dashboard/DashboardScreen';
