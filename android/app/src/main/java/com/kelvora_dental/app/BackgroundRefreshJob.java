package com.kelvora_dental.app;

import android.content.Context;
import android.util.Log;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import org.json.JSONObject;

/**
 * One background refresh: the task's bundle in the runner, then what it asked to show. The
 * runner's fetch has no timeout of its own, so each run has a hard deadline. A run under way
 * makes the next one skip; a run given up on does not, but it keeps its thread until its read
 * returns. Only one such run is let go at a time: a second overdue run stays under way (the
 * next runs skip) until the first returns, and is then let go in turn. So at most two threads
 * are ever held, and a stuck read never stops the refresh for good.
 */
final class BackgroundRefreshJob {
    private static final String TAG = "BackgroundBadgeRefresh";
    private static final long DEADLINE_MS = 25_000;
    private static final Object LOCK = new Object();

    /** A run; `overdue` once past its deadline while another was already let go. */
    private static final class Run {
        boolean overdue = false;
    }

    /** The run under way, if any: while it is set, the next runs skip. */
    private static Run current = null;
    /** The run given up on that still holds its thread, if any. */
    private static Run abandoned = null;

    private BackgroundRefreshJob() {}

    static void runOnce(Context context) {
        runOnce(context, DEADLINE_MS);
    }

    /** One run with its deadline (tests give a short one). */
    static void runOnce(Context context, long deadlineMs) {
        final Run mine = new Run();
        synchronized (LOCK) {
            if (current != null) {
                Log.i(TAG, "Background refresh skipped: another run is under way");
                return;
            }
            current = mine;
        }
        ExecutorService single = Executors.newSingleThreadExecutor();
        Future<JSONObject> run = single.submit(() -> {
            try {
                return BackgroundRefresh.run(context);
            } finally {
                ReminderPresenter.removeRunnerChannels(context);
                finished(mine);
            }
        });
        single.shutdown();
        try {
            JSONObject outcome = run.get(deadlineMs, TimeUnit.MILLISECONDS);
            if (outcome != null) ReminderPresenter.apply(context, outcome);
        } catch (TimeoutException late) {
            run.cancel(true);
            giveUp(mine);
            Log.w(TAG, "Background refresh gave up after " + deadlineMs + " ms");
        } catch (InterruptedException stopped) {
            run.cancel(true);
            giveUp(mine);
            Thread.currentThread().interrupt();
        } catch (ExecutionException failed) {
            Log.w(TAG, "Background refresh failed: " + failed.getCause());
        }
    }

    /** Lets the run go, so that the next one may start, unless another is let go already. */
    private static void giveUp(Run run) {
        synchronized (LOCK) {
            if (current != run) return;
            if (abandoned == null) {
                abandoned = run;
                current = null;
            } else {
                run.overdue = true;
            }
        }
    }

    /** The run's thread is free; an overdue run under way is then let go in its place. */
    private static void finished(Run run) {
        synchronized (LOCK) {
            if (current == run) {
                current = null;
            } else if (abandoned == run) {
                abandoned = null;
                if (current != null && current.overdue) {
                    abandoned = current;
                    current = null;
                }
            }
        }
    }
}
