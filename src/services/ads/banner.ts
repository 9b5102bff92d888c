// The banner at the bottom of the map and the memory gate that takes it away on devices low on
// free memory (players of the "treatment" cohort of an enabled gate only), bringing it back
// once free memory has recovered past the threshold by the hysteresis margin.
import { parseBannerMemoryConfig, DEFAULT_BANNER_MEMORY_CONFIG, type BannerMemoryConfig } from '../remoteConfig/bannerMemoryConfig';
import { STANDARD_REMOTE_CONFIG_KEYS } from '../remoteConfig/remoteConfigKeys';
import { quietly, type AdContext } from './adContext';
import { nativeBannerMetricsOf, type AdState, type BannerMetrics, type BannerMetricsListener } from './adState';
import { adBypassOn } from './debugBypass';
import { detectDeviceTier } from './deviceTier';

/**
 * The four calls that answer with a boolean log an SDK failure and give false rather than reject,
 * so a caller tells success by the value alone.
 */
export interface BannerOps {
  publishBannerMetrics(): void;
  ensureBannerCreated(position?: string): Promise<boolean>;
  showBanner(position?: string): Promise<boolean>;
  hideBanner(): Promise<boolean>;
  destroyBanner(): Promise<boolean>;
  onBannerMetrics(listener: BannerMetricsListener): () => void;
  configureBannerMemoryGate(): Promise<void>;
  isBannerGateActive(): boolean;
  startBannerMemoryGate(): void;
  stopBannerMemoryGate(): void;
  evaluateBannerMemoryGate(): Promise<void>;
  /** The SDK's banner events, registered by the manager's start. */
  onBannerLoaded(): void;
  onBannerLoadFailed(): void;
  onBannerMetricsChanged(event: unknown): void;
}

export function createBannerOps(ctx: AdContext): BannerOps {
  const { state, sdk } = ctx;
  const rc = ctx.deps.remoteConfig;
  const usable = () => state.initialized && ctx.native();
  const unit = () => ({ adUnitId: ctx.units().banner });

  const ops: BannerOps = {
    // A banner counts as visible only when it is both loaded and shown, so a show that succeeds
    // before the ad has loaded still publishes zero heights. Loaded and shown but without native
    // metrics gives visible true, heights 0 and density 1.
    publishBannerMetrics() {
      const native = state.bannerNativeMetrics;
      const visible = state.bannerLoaded && state.bannerVisible;
      const metrics: BannerMetrics = {
        visible,
        bannerHeightPx: visible && native ? native.bannerHeightPx : 0,
        bottomInsetPx: visible && native ? native.bottomInsetPx : 0,
        topInsetPx: visible && native ? native.topInsetPx : 0,
        density: native ? native.density : 1,
      };
      state.bannerMetrics = metrics;
      // Walks a copy, since a listener may unsubscribe while it is being called, and the splice
      // would then make the loop skip the next one.
      for (const listener of [...state.bannerMetricsListeners]) {
        try {
          listener(metrics);
        } catch {
          // A subscriber's fault stays its own.
        }
      }
    },

    // Creation happens once: while a banner exists the position argument is ignored and the stored
    // one stays. Another position takes effect only after the banner has been destroyed.
    async ensureBannerCreated(position = 'bottom') {
      if (!usable()) return false;
      if (state.bannerCreated) return true;
      try {
        const answer = await sdk().createBanner({ ...unit(), position });
        state.bannerCreated = answer?.created === true;
        state.bannerPosition = position;
        return state.bannerCreated;
      } catch (error) {
        console.warn('[AdManager] Failed to create banner:', error);
        return false;
      }
    },

    async showBanner(position = 'bottom') {
      if (!usable()) return false;
      // Records the wish before the gate can refuse, so that the gate can bring the banner back
      // later and onBannerLoaded knows whether to count it as visible.
      state.bannerDesiredVisible = true;
      if (adBypassOn()) {
        await ops.hideBanner();
        return false;
      }
      // Not awaited: the first call starts the gate in the background and goes on with the
      // suppression flag as it stands. If the first reading then turns out low, the evaluation
      // destroys the banner.
      ops.startBannerMemoryGate();
      if (state.bannerSuppressedByLowMemory) {
        console.info('[AdManager] Banner suppressed by low-memory gate; not showing');
        return false;
      }
      try {
        if (!(await ops.ensureBannerCreated(position))) return false;
        const answer = await sdk().showBanner(unit());
        state.bannerVisible = answer?.shown === true;
        ops.publishBannerMetrics();
        return state.bannerVisible;
      } catch (error) {
        console.warn('[AdManager] Failed to show banner:', error);
        state.bannerVisible = false;
        ops.publishBannerMetrics();
        return false;
      }
    },

    async hideBanner() {
      // Withdrawn even when the SDK cannot be used; otherwise a recovery of free memory would put
      // the banner back after a caller had hidden it.
      state.bannerDesiredVisible = false;
      if (!usable()) return false;
      if (!state.bannerCreated) return true;
      try {
        const answer = await sdk().hideBanner(unit());
        const hidden = answer?.hidden === true;
        state.bannerVisible = !hidden;
        ops.publishBannerMetrics();
        return hidden;
      } catch (error) {
        console.warn('[AdManager] Failed to hide banner:', error);
        return false;
      }
    },

    // Leaves bannerDesiredVisible alone, which is what lets the memory gate destroy the banner and
    // show it again on recovery.
    async destroyBanner() {
      if (!usable()) return false;
      if (!state.bannerCreated) return true;
      try {
        const answer = await sdk().destroyBanner(unit());
        const destroyed = answer?.destroyed === true;
        state.bannerCreated = !destroyed;
        // Visible, loaded and the metrics are dropped whatever the SDK answered, so the published
        // heights fall to 0. Only bannerCreated follows the answer, and it stays true when the SDK
        // did not confirm.
        state.bannerVisible = false;
        state.bannerLoaded = false;
        state.bannerNativeMetrics = null;
        ops.publishBannerMetrics();
        return destroyed;
      } catch (error) {
        console.warn('[AdManager] Failed to destroy banner:', error);
        return false;
      }
    },

    onBannerMetrics(listener) {
      state.bannerMetricsListeners.push(listener);
      // A late subscriber gets the latest metrics at once; if nothing has been published yet, it
      // waits for the first publication.
      if (state.bannerMetrics) {
        try {
          listener(state.bannerMetrics);
        } catch {
          // As in publishing.
        }
      }
      return () => {
        const at = state.bannerMetricsListeners.indexOf(listener);
        // Without the check a second unsubscribe would splice at -1 and remove the last listener,
        // which belongs to someone else.
        if (at >= 0) state.bannerMetricsListeners.splice(at, 1);
      };
    },

    async configureBannerMemoryGate() {
      state.deviceTier = detectDeviceTier();
      const text = await rc.getString(STANDARD_REMOTE_CONFIG_KEYS.bannerMemory);
      let config: BannerMemoryConfig = parseBannerMemoryConfig(text);
      let source: AdState['bannerMemoryConfigSource'] = text.trim() !== '' ? 'bundle' : 'default';
      // The older keys are consulted only when the new key is blank; any other text there wins
      // over them.
      if (source === 'default') {
        const legacy = await readLegacyGateConfig(rc);
        if (legacy) {
          config = legacy;
          source = 'legacy';
          console.warn('[AdManager] Legacy banner_memory_* keys are deprecated; migrate to banner_memory_config');
        }
      }
      state.bannerGateEnabled = config.enabled;
      state.bannerGateCohort = config.cohort;
      state.bannerMemoryThresholdMb = config.thresholdsMb[state.deviceTier];
      state.bannerMemoryHysteresisMb = config.hysteresisMb;
      state.bannerMemoryPollIntervalMs = config.pollIntervalMs;
      state.bannerMemoryConfigSource = source;
      const hooks = ctx.deps.hooks;
      quietly(() => hooks.setUserProperty('banner_memory_gate_cohort', config.cohort));
      quietly(() => hooks.setUserProperty('capability_tier', state.deviceTier));
      quietly(() => hooks.setCrashKey('capability_tier', state.deviceTier));
      quietly(() => hooks.setCrashKey('banner_memory_gate_cohort', config.cohort));
      quietly(() => hooks.setCrashKey('banner_memory_config_source', source));
      quietly(() => hooks.setCrashKey('banner_memory_gate_state', config.enabled ? 'armed' : 'off'));
    },

    // The control cohort still polls and records free memory; the difference is that its readings
    // never change the banner.
    isBannerGateActive: () => state.bannerGateEnabled && state.bannerGateCohort === 'treatment',

    startBannerMemoryGate() {
      if (state.bannerGateStarted || !ctx.native()) return;
      state.bannerGateStarted = true;
      const run = async () => {
        await ops.configureBannerMemoryGate();
        await ops.evaluateBannerMemoryGate();
        // The awaits leave time for a stop, after which no timer may be made, or for a stop and a
        // restart, where the run that gets here second finds the timer of the first.
        if (!state.bannerGateStarted || state.bannerGatePollTimer) return;
        state.bannerGatePollTimer = setInterval(() => void ops.evaluateBannerMemoryGate(), state.bannerMemoryPollIntervalMs);
      };
      run().catch((error: unknown) => console.warn('[AdManager] Banner memory gate failed to start:', error));
    },

    stopBannerMemoryGate() {
      if (state.bannerGatePollTimer) clearInterval(state.bannerGatePollTimer);
      state.bannerGatePollTimer = null;
      state.bannerGateStarted = false;
    },

    async evaluateBannerMemoryGate() {
      const hooks = ctx.deps.hooks;
      let reading: { freeMb: number } | null;
      try {
        reading = await hooks.memorySnapshot();
      } catch {
        reading = null;
      }
      // No usable reading means no decision, and suppression stays as it was. A reading of 0 is
      // finite and counts as low memory.
      if (!reading || !Number.isFinite(reading.freeMb)) return;
      const free = reading.freeMb;
      state.lastFreeMemoryMb = free;
      quietly(() => hooks.setCrashKey('last_free_memory', free));
      if (!ops.isBannerGateActive()) return;
      const threshold = state.bannerMemoryThresholdMb;
      const event = (action: 'disabled' | 'enabled') =>
        quietly(() =>
          hooks.logDiagnosticEvent('banner_memory_gate_changed', {
            action,
            free_memory: free,
            device_tier: state.deviceTier,
            memory_threshold: threshold,
            cohort: state.bannerGateCohort,
          }),
        );
      // Two separate limits keep the banner from flickering around one value. With a threshold of
      // 200 and a margin of 50, a reading of 200 removes the banner, 201 to 250 then changes
      // nothing, and 251 brings it back.
      if (!state.bannerSuppressedByLowMemory && free <= threshold) {
        // Raised before the SDK call is awaited, so a show or a load event arriving meanwhile
        // already finds the banner suppressed.
        state.bannerSuppressedByLowMemory = true;
        quietly(() => hooks.setCrashKey('banner_memory_gate_state', 'suppressed'));
        await ops.destroyBanner();
        event('disabled');
      } else if (state.bannerSuppressedByLowMemory && free > threshold + state.bannerMemoryHysteresisMb) {
        state.bannerSuppressedByLowMemory = false;
        quietly(() => hooks.setCrashKey('banner_memory_gate_state', 'armed'));
        event('enabled');
        // The banner returns only if it is still wanted, and at the position stored by the last
        // creation. The flag had to be lowered first, or showBanner would refuse.
        if (state.bannerDesiredVisible) await ops.showBanner(state.bannerPosition);
      }
    },

    onBannerLoaded() {
      state.bannerLoaded = true;
      // A load can finish after a hide or a suppression, so the event alone does not make the
      // banner visible.
      state.bannerVisible = state.bannerDesiredVisible && !state.bannerSuppressedByLowMemory;
      ops.publishBannerMetrics();
    },

    onBannerLoadFailed() {
      // A failure reported while a banner is showing changes nothing, so its published height
      // stays.
      if (state.bannerVisible) return;
      state.bannerLoaded = false;
      ops.publishBannerMetrics();
    },

    onBannerMetricsChanged(event) {
      state.bannerNativeMetrics = nativeBannerMetricsOf(event as Parameters<typeof nativeBannerMetricsOf>[0]);
      ops.publishBannerMetrics();
    },
  };
  return ops;
}

/**
 * Zero, negative and NaN thresholds count as unset.
 */
const positiveOrNull = (value: number): number | null => (value > 0 ? value : null);

/** The gate's settings from the keys used before "banner_memory_config"; null when none is set. */
async function readLegacyGateConfig(rc: AdContext['deps']['remoteConfig']): Promise<BannerMemoryConfig | null> {
  const [enabledText, cohortText, low, mid, high] = await Promise.all([
    rc.getString('banner_memory_gate_enabled'),
    rc.getString('banner_memory_ab_cohort'),
    rc.getNumber('banner_memory_threshold_low_mb'),
    rc.getNumber('banner_memory_threshold_mid_mb'),
    rc.getNumber('banner_memory_threshold_high_mb'),
  ]);
  const thresholds = [low, mid, high].map(positiveOrNull);
  // One set key is enough to use these settings. With only the mid threshold at 300, the gate
  // falls back to disabled, the cohort is control, and low and high come from the defaults.
  if (enabledText.trim() === '' && cohortText.trim() === '' && thresholds.every((t) => t === null)) return null;
  const defaults = DEFAULT_BANNER_MEMORY_CONFIG;
  // Spreading the defaults first supplies the margin and the poll interval, which none of the keys
  // read here carry.
  return {
    ...defaults,
    enabled: await rc.getBooleanOr('banner_memory_gate_enabled', false),
    cohort: cohortText === 'treatment' ? 'treatment' : 'control',
    thresholdsMb: {
      low: thresholds[0] ?? defaults.thresholdsMb.low,
      mid: thresholds[1] ?? defaults.thresholdsMb.mid,
      high: thresholds[2] ?? defaults.thresholdsMb.high,
    },
  };
}
