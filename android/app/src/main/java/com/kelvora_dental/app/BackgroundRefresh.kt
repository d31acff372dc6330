package com.kelvora_dental.app

import android.content.Context
import io.ionic.backgroundrunner.plugin.BackgroundRunner
import kotlinx.coroutines.runBlocking
import org.json.JSONObject

/**
 * Runs the background task's bundle in the Background Runner's JavaScript engine, with no
 * web view; answers what the task resolved with. Kotlin, as the runner's entry is a suspend
 * function.
 */
object BackgroundRefresh {
    @JvmStatic
    fun run(context: Context): JSONObject? {
        val runner = BackgroundRunner(context)
        val config = runner.config ?: throw IllegalStateException("No background runner is configured")
        runner.start()
        try {
            return runBlocking { runner.execute(context, config, JSONObject()) }
        } finally {
            runner.shutdown()
        }
    }
}
