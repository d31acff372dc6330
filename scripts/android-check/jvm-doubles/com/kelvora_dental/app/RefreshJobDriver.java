package com.kelvora_dental.app;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Callable;
import java.util.concurrent.CountDownLatch;
import org.json.JSONObject;

/**
 * Drives the real background refresh job through answered, stuck and interruptible runs, and
 * prints after each step how many runs started, how many outcomes were shown and how many
 * stuck reads still hold a thread.
 */
public final class RefreshJobDriver {
    private static final long DEADLINE_MS = 150;
    private static final Context CONTEXT = new Context();
    private static final List<Thread> stuckThreads = new ArrayList<>();

    public static void main(String[] args) throws Exception {
        BackgroundRefresh.next = RefreshJobDriver::answered;
        step("answered");

        CountDownLatch first = new CountDownLatch(1);
        BackgroundRefresh.next = () -> stuck(first);
        step("first stuck run given up");
        CountDownLatch second = new CountDownLatch(1);
        BackgroundRefresh.next = () -> stuck(second);
        step("next run starts, stuck too");
        BackgroundRefresh.next = RefreshJobDriver::answered;
        step("while both hold a thread");

        first.countDown();
        stuckThreads.get(0).join();
        step("first read returned, the overdue one let go");
        second.countDown();
        stuckThreads.get(1).join();
        step("second read returned");

        BackgroundRefresh.next = () -> {
            Thread.sleep(60_000);
            return new JSONObject();
        };
        step("interruptible run given up");
        BackgroundRefresh.next = RefreshJobDriver::answered;
        step("next run");
    }

    private static void step(String label) {
        BackgroundRefreshJob.runOnce(CONTEXT, DEADLINE_MS);
        long held;
        synchronized (stuckThreads) {
            held = stuckThreads.stream().filter(Thread::isAlive).count();
        }
        System.out.println(
            label + ": started " + BackgroundRefresh.started() + ", shown " + ReminderPresenter.shown() + ", held " + held
        );
    }

    private static JSONObject answered() {
        return new JSONObject();
    }

    /** A blocking read that ignores interrupts, as the runner's fetch does, until `gate` opens. */
    private static JSONObject stuck(CountDownLatch gate) {
        synchronized (stuckThreads) {
            stuckThreads.add(Thread.currentThread());
        }
        while (true) {
            try {
                gate.await();
                return new JSONObject();
            } catch (InterruptedException ignored) {
                // keeps reading
            }
        }
    }
}
